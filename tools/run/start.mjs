// npm start: install what is missing, build, serve on localhost and print the address.
import { ensureDependencies, run } from './prepare.mjs';

ensureDependencies();
run('npx', ['vite', 'build']);
run('node', [
  '--import',
  'tsx',
  'tools/serve/serve.ts',
  '--port',
  process.env.PORT ?? '4173',
  'dist',
]);
