// @vitest-environment node
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium } from '../browser/findChromium';
import { pageProbe, probed, watch } from './pageProbe';

// Every rendering step's time, and how often a frame's document was read before that frame fired
// its load: what the probe must not do to a frame it sees put in.
const pageRecorder = `
  window.ticks = [];
  const tick = () => { ticks.push(performance.now()); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.earlyReads = 0;
  const loaded = new WeakSet();
  document.addEventListener('load', (e) => e.target.tagName === 'IFRAME' && loaded.add(e.target), true);
  const read = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentDocument').get;
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentDocument', {
    get() { if (!loaded.has(this)) earlyReads++; return read.call(this); },
  });
`;

/** What the tap does to the page, and what the probe watches. */
const cases = [
  {
    name: 'a button put in at the tap',
    tap: `document.body.insertAdjacentHTML('beforeend', '<button class=w>Play</button>')`,
    frames: 1,
  },
  {
    name: 'a button put in disabled and enabled a frame later',
    tap: `document.body.insertAdjacentHTML('beforeend', '<button class=w disabled>Play</button>');
      requestAnimationFrame(() => (document.querySelector('.w').disabled = false))`,
    frames: 2,
  },
  {
    name: 'a button drawn hidden and shown at the tap',
    before: `<div id=ahead style="visibility:hidden"><button class=w>Play</button></div>`,
    tap: `document.getElementById('ahead').style.visibility = 'visible'`,
    frames: 1,
  },
] as const;

// Frames are real ones: on a machine loaded by other test files a frame can be dropped or come
// late, so a case is run again before it counts as failed, as the journeys are on CI.
describe('the page probe', { retry: 2 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  });
  afterAll(() => browser.close());

  async function tapOn(html: string, tap: string, selector: string): Promise<Page> {
    const page = await browser.newPage();
    await page.addInitScript(pageProbe);
    await page.addInitScript(pageRecorder);
    // A page of its own address, so the scripts above run before its own, as in the bench.
    const address = 'http://probe.test/';
    await page.route(address, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><button id=tile style="width:200px;height:80px">Tile</button>${html}`,
      }),
    );
    await page.goto(address);
    // The click may come a frame after the press: frames count from the click.
    await page.evaluate(
      `document.getElementById('tile').onclick = () => { window.clicked = performance.now(); ${tap} }`,
    );
    await watch(page, 'shown', selector, { enabled: true });
    await page.click('#tile');
    return page;
  }

  it.each(cases)(
    'records $name in the task after the frame that first shows it',
    async ({ tap, frames, ...rest }) => {
      const page = await tapOn('before' in rest ? rest.before : '', tap, '.w');
      const shown = await probed(page, 'shown');
      const [clicked, ticks] = await page.evaluate<[number, number[]]>('[clicked, ticks]');
      expect(ticks.filter((t) => t > clicked && t < shown)).toHaveLength(frames);
      await page.close();
    },
  );

  it('records a frame once its page has loaded, and reads nothing of it before', async () => {
    const page = await tapOn(
      '',
      `const frame = document.createElement('iframe');
       frame.srcdoc = '<p>Privacy</p>';
       frame.addEventListener('load', () => (window.frameLoaded = performance.now()));
       document.body.append(frame)`,
      'iframe',
    );
    const shown = await probed(page, 'shown');
    expect(shown).toBeGreaterThan(await page.evaluate<number>('frameLoaded'));
    expect(await page.evaluate<number>('earlyReads')).toBe(0);
    await page.close();
  });
});
