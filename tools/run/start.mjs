// npm start [-- --host]: install what is missing, build, serve and print the address.
// PORT picks the port (4173 by default); --host also serves the machine's network addresses.
import { spawnSync } from 'node:child_process';
import { ensureDependencies, root, run } from './prepare.mjs';

ensureDependencies();
run('npx', ['vite', 'build']);
// The server says itself why it cannot start (a busy port, say): pass on only its exit code.
const server = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'tools/serve/serve.ts', ...process.argv.slice(2), 'dist'],
  { cwd: root, stdio: 'inherit' },
);
process.exit(server.status ?? 1);
