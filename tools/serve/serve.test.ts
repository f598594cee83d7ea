// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { formatSiteHeaders } from './siteHeaders';

/**
 * Runs the command line server as a child process on small temporary sites and judges it by its
 * exit code, its output and its HTTP answers. `serve` carries every case: it resolves once the
 * child has exited, and hands the output to a callback while the server is still up. Ports come
 * from the system, either released just before use or kept occupied to provoke a failure. One site
 * has a headers file the server accepts, the other a rule it refuses.
 */
const repo = resolve(import.meta.dirname, '../..');
const site = mkdtempSync(join(tmpdir(), 'serve-cli-'));
writeFileSync(join(site, 'index.html'), '<!doctype html>');
writeFileSync(join(site, '_headers'), formatSiteHeaders({ 'Referrer-Policy': 'same-origin' }));
const badSite = mkdtempSync(join(tmpdir(), 'serve-cli-'));
writeFileSync(join(badSite, 'index.html'), '<!doctype html>');
writeFileSync(join(badSite, '_headers'), '/assets/*\n  Cache-Control: no-store\n');

/**
 * `code` is null when a signal ended the child, as when `serve` stops it, so only the failing
 * starts check it.
 */
interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Runs the server until it has printed its address and `whileUp` is done with it (then stops
 * it), or until it exits by itself.
 */
function serve(
  args: string[],
  env: Record<string, string> = {},
  whileUp: (printed: string) => Promise<void> = async () => {},
): Promise<Run> {
  return new Promise((done) => {
    // The script path is relative, so the child must start in the repository folder. `env` is
    // spread last and wins over inherited variables.
    const child = spawn(process.execPath, ['--import', 'tsx', 'tools/serve/serve.ts', ...args], {
      cwd: repo,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // The lines after the address come in the same turn; a moment's grace lets them arrive.
      if (chunk.toString().includes('Ctrl+C'))
        setTimeout(() => void whileUp(stdout).finally(() => child.kill()), 200);
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });
}

async function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port. The probe must be closed before the number is
  // returned, or the server under test would find it taken.
  const probe = createServer();
  await new Promise<void>((listening) => probe.listen(0, '127.0.0.1', listening));
  const { port } = probe.address() as { port: number };
  await new Promise((closed) => probe.close(closed));
  return port;
}

// Each case starts Node with the TypeScript loader, which takes seconds on a busy machine.
describe('npm start and preview server', { timeout: 30_000 }, () => {
  it('serves on the port PORT names, says where, and answers there', async () => {
    const port = await freePort();
    let answer: Response | undefined;
    const run = await serve([site], { PORT: String(port) }, async () => {
      answer = await fetch(`http://localhost:${port}/`);
    });
    expect(run.stdout).toContain(`http://localhost:${port}/`);
    expect(answer?.status).toBe(200);
    expect(answer?.headers.get('referrer-policy')).toBe('same-origin');
    expect(run.stdout).not.toContain('On the same network');
    // Silence here also shows that the headers file was found, since a missing one is warned about
    // on stderr.
    expect(run.stderr).toBe('');
  });

  it('with --host listens on every interface and names the addresses for other devices', async () => {
    const port = await freePort();
    const statuses: number[] = [];
    const run = await serve(['--host', '--port', String(port), site], {}, async (printed) => {
      // The lookbehind leaves just the address in the match, ready to fetch while the server still
      // runs.
      for (const [address] of printed.matchAll(/(?<=On the same network: )\S+/g))
        statuses.push((await fetch(address)).status);
    });
    const lan = [...run.stdout.matchAll(/On the same network: http:\/\/[\d.]+:(\d+)\//g)];
    // A machine with no outside IPv4 address prints a sentence instead of addresses, and that
    // passes too; both lists compared below are then empty.
    const loneMachine = run.stdout.includes('no network address another device can reach');
    expect(lan.length > 0 || loneMachine).toBe(true);
    for (const [, shown] of lan) expect(shown).toBe(String(port));
    expect(statuses).toEqual(lan.map(() => 200));
  });

  // Arguments are built by functions, so the busy port is taken when its test runs, not while the
  // table is collected. The bad site has an index page, so it gets past the build check and fails
  // on its headers.
  it.each([
    ['a busy port', async () => ['--port', String(await busyPort()), site], /already in use/],
    ['a port that is no number', async () => ['--port', '80a', site], /"80a" is not a port/],
    ['an unknown switch', async () => ['--hots', site], /Unknown option '--hots'/],
    ['a folder without a build', async () => [join(site, 'nothing')], /no built app in/],
    ['a headers file for other paths', async () => [badSite], /only the rule \/\* is supported/],
  ])('on %s says so in one plain sentence and fails', async (_case, args, message) => {
    const run = await serve(await args());
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message);
    // A stack trace would add lines. The good site needs its headers file here as well, or the
    // warning about it would be a second line.
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stderr).not.toMatch(/\n\s+at /);
  });
});

/**
 * Declared after the tests that use it, which works because test bodies run once the module has
 * loaded. The holders listen until the last test is done.
 */
const held: ReturnType<typeof createServer>[] = [];
afterAll(() => held.forEach((holder) => holder.close()));

async function busyPort(): Promise<number> {
  const holder = createServer();
  held.push(holder);
  // Binds the same loopback address the server uses without `--host`, so the two collide.
  await new Promise<void>((listening) => holder.listen(0, '127.0.0.1', listening));
  return (holder.address() as { port: number }).port;
}
