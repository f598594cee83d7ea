// npm test: the one gate. Lint, the folder matrix, type checks, unit tests, build, then journeys.
// Both apps are built and journeyed: the runtime is only generic if the second one works too.
import { ensureChromium, ensureDependencies, run } from './prepare.mjs';

ensureDependencies();
ensureChromium();
run('npx', ['eslint', '.']);
run('npx', ['prettier', '--check', '.']);
// Two folders of src/ that import each other fail the run.
run('npx', ['tsx', 'tools/layers/printFolderMatrix.ts', '--fail-on-cycles']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.tools.json']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build']);
run('npx', ['vite', 'build', '--outDir', 'dist-meadowminutes'], {
  env: { ...process.env, APP: 'meadowminutes' },
});
run('npx', ['playwright', 'test'], { env: { ...process.env, E2E_ALL_APPS: '1' } });
