import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../testing/MemoryHistory';
import { createNavigator } from './createNavigator';

const start = '/start';

function setup(initialRoute?: string) {
  const history = new MemoryHistory(initialRoute);
  const navigator = createNavigator(history, (fromUrl) => fromUrl ?? start);
  const log: string[] = [];
  navigator.addObserver({
    didPush: (r, p) => log.push(`push ${r.name ?? r.kind} over ${p?.name ?? '-'}`),
    didPop: (r, top) => log.push(`pop ${r.name ?? r.kind} to ${top?.name ?? '-'}`),
  });
  navigator.start();
  return { history, navigator, log };
}

describe('navigator', () => {
  it('opens the route the URL names, else the start route, and keeps the history in line', () => {
    expect(setup('/deep').history.routes).toEqual(['/deep']);
    const { navigator, history } = setup();
    navigator.pushPage('/a');
    expect(history.routes).toEqual([start, '/a']);
    expect(navigator.canPop()).toBe(true);
  });

  it('steps back: popup first, then a page that consumes back, then the page, then leaves', async () => {
    const { navigator, history, log } = setup();
    const page = navigator.pushPage('/a');
    let dismissed = 0;
    navigator.pushPopup(undefined, () => dismissed++);
    let consume = true;
    navigator.addBackHandler(page.id, () => {
      const consumed = consume;
      consume = false;
      return consumed;
    });
    history.systemBack();
    await Promise.resolve();
    expect(dismissed).toBe(1);
    expect(history.routes).toEqual([start, '/a']);

    history.systemBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.entries.map((e) => e.name)).toEqual([start, '/a']);
    // The consumed back put the history entry back.
    expect(history.routes).toEqual([start, '/a']);

    await navigator.back();
    expect(navigator.entries.map((e) => e.name)).toEqual([start]);
    await navigator.back();
    expect(history.left).toBe(true);
    expect(log).toEqual([
      `push ${start} over -`,
      `push /a over ${start}`,
      'push popup over /a',
      'pop popup to /a',
      `pop /a to ${start}`,
    ]);
  });

  it('keeps the address of the page under a popup, named or not, and back still closes it', async () => {
    const { navigator, history } = setup();
    navigator.pushPage('/player');
    let dismissed = 0;
    navigator.pushPopup('speed-menu', () => dismissed++);
    navigator.pushPopup(undefined, () => dismissed++);
    expect(history.routes).toEqual([start, '/player', '/player', '/player']);
    await navigator.back();
    await navigator.back();
    expect(dismissed).toBe(2);
    expect(navigator.entries.map((e) => e.name)).toEqual([start, '/player']);
  });

  it('closes a popup from the app even when a page opened above it', () => {
    const { navigator } = setup();
    const popup = navigator.pushPopup('drawer', () => undefined);
    navigator.pushPage('/b');
    popup.close();
    expect(navigator.entries.map((e) => e.name)).toEqual([start, '/b']);
  });

  it('asks only the top page for back, handlers last-first', async () => {
    const { navigator } = setup();
    const below = navigator.pushPage('/a');
    const asked: string[] = [];
    navigator.addBackHandler(below.id, () => (asked.push('below'), true));
    const top = navigator.pushPage('/b');
    navigator.addBackHandler(top.id, () => (asked.push('first'), false));
    const remove = navigator.addBackHandler(top.id, () => (asked.push('second'), false));
    remove();
    await navigator.back();
    expect(asked).toEqual(['first']);
    expect(navigator.entries.map((e) => e.name)).toEqual([start, '/a']);
  });

  it('keeps an entry above a first page that handles back itself, so that back reaches it', async () => {
    const { navigator, history } = setup('/web');
    const [first] = navigator.entries;
    let ownSteps = 1;
    const remove = navigator.addBackHandler(first!.id, () => ownSteps-- > 0);
    expect(history.routes).toEqual(['/web', '/web']);

    // The page steps back in itself and keeps the entry; next time it has none left: the app goes.
    history.systemBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(history.routes).toEqual(['/web', '/web']);
    expect(history.left).toBe(false);
    history.systemBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(history.left).toBe(true);

    // Only the first page needs one, while it is on top and handles back.
    navigator.pushPage('/next');
    expect(history.routes).toEqual(['/web', '/next']);
    await navigator.back();
    expect(history.routes).toEqual(['/web', '/web']);
    remove();
    expect(history.routes).toEqual(['/web']);
  });

  it('carries a page argument with its entry, so one route can be open twice with other content', () => {
    const { navigator, history } = setup();
    const first = navigator.pushPage('/web');
    const second = navigator.pushPage('/web', { file: 'terms.html' });
    expect(first.argument).toBeUndefined();
    expect(second.argument).toEqual({ file: 'terms.html' });
    expect(history.routes).toEqual([start, '/web', '/web']);
  });
});

describe('an address changed while the app runs', () => {
  it('undoes the browser entry first, then hands the route to the app to navigate', () => {
    const history = new MemoryHistory();
    const opened: (string | undefined)[] = [];
    const navigator = createNavigator(
      history,
      () => start,
      (route) => {
        opened.push(route);
        expect(history.routes).toEqual(navigator.entries.map((e) => e.name));
        if (route === '/known') navigator.pushPage(route);
      },
    );
    navigator.start();
    history.open('/known');
    expect(navigator.entries.map((e) => e.name)).toEqual([start, '/known']);
    history.open('/unknown');
    history.open(undefined);
    expect(opened).toEqual(['/known', '/unknown', undefined]);
    expect(navigator.entries.map((e) => e.name)).toEqual([start, '/known']);
    expect(history.routes).toEqual([start, '/known']);
  });
});

describe('back into the entries made before a reload', () => {
  it('makes the route of the entry the only page, dropping popups, and tells the observers', async () => {
    const { navigator, history, log } = setup('/player');
    navigator.pushPopup('speed-menu', () => undefined);
    history.backToEarlierEntry('/dashboard');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/dashboard']);
    expect(history.routes).toEqual(['/dashboard']);
    expect(log.slice(2)).toEqual([
      'push /dashboard over -',
      'pop speed-menu to /player',
      'pop /player to /dashboard',
    ]);
    // An entry that names no page opens the start route; from there back leaves the app.
    history.backToEarlierEntry(undefined);
    expect(navigator.entries.map((e) => e.name)).toEqual([start]);
    await navigator.back();
    expect(history.left).toBe(true);
  });

  it('goes on back when the entry names the page already shown: a popup was open at the reload', () => {
    const { navigator, history, log } = setup('/page');
    history.backToEarlierEntry('/page');
    expect(history.left).toBe(true);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/page']);
    expect(log).toEqual(['push /page over -']);
  });
});
