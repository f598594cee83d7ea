// Serves the production build: `npm run preview [-- --port N] [--host] [DIR]` (PORT also sets
// the port). --host listens on every interface, so a phone on the same network can open it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { lanAddresses } from './lanAddresses';
import { readSiteHeaders, siteHeadersFile } from './siteHeaders';
import { createStaticServer } from './staticServer';
import { errorMessage } from '../../src/common/errorMessage';

/** One plain sentence on stderr and a failing exit: these are the user's to fix, not bugs. */
function fail(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) fail(`"${text}" is not a port number (0 to 65535).`);
  return port;
}

function readArguments() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string', default: process.env.PORT ?? '4173' },
        host: { type: 'boolean', default: false },
      },
      allowPositionals: true,
    });
  } catch (error) {
    return fail(errorMessage(error));
  }
}

const { values, positionals } = readArguments();
const dir = positionals[0] ?? 'dist';
if (!existsSync(join(dir, 'index.html')))
  fail(`There is no built app in ${dir}: build it first (npx vite build).`);
function siteHeadersOrFail(): Record<string, string> | undefined {
  try {
    return readSiteHeaders(dir);
  } catch (error) {
    return fail(errorMessage(error));
  }
}

const headers = siteHeadersOrFail();
if (!headers)
  console.warn(
    `${join(dir, siteHeadersFile)} is missing: files are sent without the site's security policy.`,
  );

/** The built app's own name, from its manifest. */
function appNameIn(built: string): string {
  try {
    const manifest = JSON.parse(readFileSync(join(built, 'manifest.webmanifest'), 'utf8')) as {
      name?: unknown;
    };
    if (typeof manifest.name === 'string' && manifest.name) return manifest.name;
  } catch {
    // no readable manifest: a neutral name
  }
  return 'The app';
}

const port = parsePort(values.port);
const server = createStaticServer(dir, headers ? { headers } : {});
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE')
    fail(
      `Port ${port} is already in use: stop what is using it, or choose another with PORT=<port>.`,
    );
  if (error.code === 'EACCES')
    fail(`Port ${port} may not be used by this user: choose another with PORT=<port>.`);
  fail(`The server could not start: ${error.message}.`);
});
server.listen(port, values.host ? '0.0.0.0' : '127.0.0.1', () => {
  const { port: bound } = server.address() as { port: number };
  console.log(
    `${appNameIn(dir)} is served at http://localhost:${bound}/ (from ${dir}; Ctrl+C stops it)`,
  );
  if (!values.host) return;
  const lan = lanAddresses();
  if (lan.length === 0)
    console.log('This machine has no network address another device can reach.');
  for (const address of lan) console.log(`On the same network: http://${address}:${bound}/`);
});
