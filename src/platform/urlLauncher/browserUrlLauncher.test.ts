/*
 * Drives the launcher against a hand-made window and checks which addresses leave the app, by
 * which route and how often. The stub records window.open calls and anchor clicks in separate
 * arrays and reads its time from a clock the test sets by hand. The tests compare both arrays, so
 * an address sent down the wrong route fails too.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserUrlLauncher } from './browserUrlLauncher';
import { launchableScheme } from './UrlLauncher';

const androidAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/131.0 Mobile Safari/537.36';
const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/131.0 Safari/537.36';

/** The parts of a window the launcher uses, recording what would have left the app. */
function stubWindow(userAgent = androidAgent) {
  const opened: string[] = [];
  const clicked: string[] = [];
  const clock = { now: 0 };
  const win = {
    navigator: { userAgent },
    performance: { now: () => clock.now },
    open: (url: string) => void opened.push(url),
    document: {
      createElement: () => {
        // The href is a plain string here, so a click records the address exactly as the launcher
        // assigned it, and only if it was assigned before the click.
        const anchor = { href: '', rel: '', click: () => void clicked.push(anchor.href) };
        return anchor;
      },
    },
  };
  return { win: win as unknown as Window, opened, clicked, clock };
}

/**
 * URL parsing trims leading spaces, drops tabs and newlines and lower-cases the scheme, so the
 * first five spellings all come out as javascript:. An entry without a scheme makes the parser
 * throw, which also counts as a refusal.
 */
const script = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'blob:https://app.test/1',
  'file:///sdcard/a.html',
  'intent://scan#Intent;scheme=zxing;end',
  'not an address',
  '',
];

describe('the URL launcher', () => {
  it.each(script)('refuses %j and hands nothing over', async (url) => {
    const { win, opened, clicked } = stubWindow();
    const launcher = createBrowserUrlLauncher(win);
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect([...opened, ...clicked]).toEqual([]);
  });

  it.each([
    ['https://example.test/a?b=1', 'opened'],
    ['HTTP://example.test/', 'opened'],
    ['mailto:hello@example.test', 'clicked'],
    ['tel:+15550100', 'clicked'],
    ['sms:+15550100', 'clicked'],
    ['market://details?id=com.example', 'clicked'],
  ] as const)('hands %s to the system (%s)', async (url, how) => {
    const stub = stubWindow();
    expect(await createBrowserUrlLauncher(stub.win).launch(url)).toBe(true);
    expect({ opened: stub.opened, clicked: stub.clicked }).toEqual({
      opened: how === 'opened' ? [url] : [],
      clicked: how === 'clicked' ? [url] : [],
    });
  });

  it('hands store addresses over only on Android', async () => {
    const stub = stubWindow(desktopAgent);
    expect(await createBrowserUrlLauncher(stub.win).launch('market://details?id=a')).toBe(false);
    expect(stub.clicked).toEqual([]);
    // The same address passes once the Android flag is set, so the refusal above comes from the
    // desktop user agent.
    expect(launchableScheme('market://details?id=a', true)).toBe(true);
  });

  it('takes a second launch of the same address right after the first as the same tap', async () => {
    const stub = stubWindow();
    const launcher = createBrowserUrlLauncher(stub.win);
    const site = 'https://example.test/';
    expect(await launcher.launch(site)).toBe(true);
    stub.clock.now = 400;
    expect(await launcher.launch(site)).toBe(true);
    expect(await launcher.launch('tel:+15550100')).toBe(true);
    // The launcher remembers only its last address, now the tel: one, so the site opens again
    // here; the 2000 ms gap alone would also be enough.
    stub.clock.now = 2000;
    expect(await launcher.launch(site)).toBe(true);
    expect({ opened: stub.opened, clicked: stub.clicked }).toEqual({
      opened: [site, site],
      clicked: ['tel:+15550100'],
    });
  });
});
