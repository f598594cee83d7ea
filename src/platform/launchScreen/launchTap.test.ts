// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserHistory } from '../navigator/browserHistory';
import { launchTapRouteOf, launchTapScript } from './launchTap';

const routes = { start: '/cover', next: '/main' };

/** A fresh page of the app's HTML: the launch screen, the root, and the head's tap script. */
function openPage(address: string, state: unknown = null) {
  history.replaceState(state, '', address);
  document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
  // Run as the page's own inline script is.
  const script = document.createElement('script');
  script.textContent = launchTapScript(routes);
  document.head.append(script);
  return {
    screen: document.getElementById('launch-screen')!,
    historyLength: history.length,
  };
}

describe('a tap on the launch screen before the app is up', () => {
  beforeEach(() => {
    // Listeners of earlier pages' scripts stay on the document: a new document per test.
    const fresh = document.implementation.createHTMLDocument();
    document.replaceChild(document.adoptNode(fresh.documentElement), document.documentElement);
  });

  it('opens the next page over the start page in the history at once, and notes it', () => {
    const { screen, historyLength } = openPage('/');
    screen.click();
    expect(location.hash).toBe('#/main');
    expect(history.state).toEqual({ navigatorDepth: 1 });
    expect(history.length).toBe(historyLength + 1);
    expect(launchTapRouteOf(document)).toBe('/main');
    screen.click();
    expect(history.length).toBe(historyLength + 1);
  });

  it.each([
    ['a deep link', '/#/about', null],
    ['a reload of a page of the app', '/#/main', { navigatorDepth: 1 }],
    ['a tap after the app took the history over', '/#/cover', { navigatorDepth: 0 }],
  ])('leaves %s alone', (_, address, state) => {
    const { screen, historyLength } = openPage(address, state);
    screen.click();
    expect(history.length).toBe(historyLength);
    expect(`${location.pathname}${location.hash}`).toBe(address);
    expect(launchTapRouteOf(document)).toBeUndefined();
  });

  it('does not answer a tap beside the launch screen', () => {
    const { historyLength } = openPage('/');
    document.getElementById('root')!.click();
    expect(history.length).toBe(historyLength);
    expect(launchTapRouteOf(document)).toBeUndefined();
  });

  it('keeps route texts from closing its script element', () => {
    const script = launchTapScript({ start: '/a</script><script>x()', next: '/b<!--' });
    expect(script).not.toMatch(/<\/script|<!--/i);
  });
});

describe('the history the app takes over after such a tap', () => {
  it('starts on the start page, with the tapped page above it kept for the app to navigate to', () => {
    // Made before the tap, as the app's platform is; read when the navigator starts.
    const port = createBrowserHistory(window, () => launchTapRouteOf(document));
    const { screen, historyLength } = openPage('/');
    screen.click();
    expect(port.initialRoute).toBeUndefined();
    expect(port.launchTapRoute).toBe('/main');
    port.alignTo(['/cover']);
    expect(location.hash).toBe('#/main');
    port.alignTo(['/cover', '/main']);
    expect(history.length).toBe(historyLength + 1);
    expect(history.state).toEqual({ navigatorDepth: 1 });
    port.alignTo(['/cover', '/main', '/about']);
    expect(history.length).toBe(historyLength + 2);
    expect(location.hash).toBe('#/about');
  });

  it('adopts a tap that comes after the initial route was read, before the history is taken over', () => {
    const port = createBrowserHistory(window, () => launchTapRouteOf(document));
    const { screen, historyLength } = openPage('/');
    // The start reads the route to fetch its page's record, then waits for the ads to start.
    expect(port.initialRoute).toBeUndefined();
    screen.click();
    port.alignTo(['/cover']);
    expect(port.launchTapRoute).toBe('/main');
    expect(location.hash).toBe('#/main');
    port.alignTo(['/cover', '/main']);
    expect(history.length).toBe(historyLength + 1);
  });

  it('starts as after a reload when the page has moved on from the tapped entry', () => {
    const { screen } = openPage('/');
    screen.click();
    history.replaceState({ navigatorDepth: 1 }, '', '#/about');
    const port = createBrowserHistory(window, () => launchTapRouteOf(document));
    expect(port.launchTapRoute).toBeUndefined();
    expect(port.initialRoute).toBe('/about');
  });
});
