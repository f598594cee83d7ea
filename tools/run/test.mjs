// npm test: the one gate. Lint, type check, unit tests, build, then the journeys in Chromium.
import { ensureChromium, ensureDependencies, run } from './prepare.mjs';

ensureDependencies();
ensureChromium();
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.tools.json']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build']);
run('npx', ['playwright', 'test']);
