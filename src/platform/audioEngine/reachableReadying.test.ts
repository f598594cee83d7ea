import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkStatus } from '../testing/FakeNetworkStatus';
import { createReachableReadying, networkSettleMs } from './reachableReadying';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function readyingWith(online: boolean, kept: (url: string) => Promise<boolean>) {
  const network = new FakeNetworkStatus();
  network.online = online;
  const readied: string[] = [];
  const readying = createReachableReadying(network, kept);
  const ask = (url: string) => readying(url, () => readied.push(url));
  return { network, readied, ask };
}

describe('readying a track', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['online', true, async () => false, ['/a.mp3']],
    ['offline, with the offline copy holding it', false, async () => true, ['/a.mp3']],
    ['offline, without it', false, async () => false, []],
    ['offline, when the copy cannot be read', false, () => Promise.reject(new Error('no')), []],
  ])('%s', async (_, online, kept, expected) => {
    const { readied, ask } = readyingWith(online, kept);
    ask('/a.mp3');
    await settled();
    expect(readied).toEqual(expected);
  });

  it('offline, waits for the network and readies once at its return the track asked for last', async () => {
    const { network, readied, ask } = readyingWith(false, async () => false);
    ask('/a.mp3');
    await settled();
    ask('/b.mp3');
    await settled();
    expect(network.listening).toBe(1);
    vi.useFakeTimers();
    network.set(true);
    // A network just back is given a moment before it is used.
    expect(readied).toEqual([]);
    vi.advanceTimersByTime(networkSettleMs);
    expect(readied).toEqual(['/b.mp3']);
    network.set(false);
    network.set(true);
    vi.advanceTimersByTime(networkSettleMs);
    expect(readied).toEqual(['/b.mp3']);
    expect(network.listening).toBe(0);
  });

  it('readies a track asked for while another waits, and lets the waiting one go', async () => {
    const { network, readied, ask } = readyingWith(false, async (url) => url === '/kept.mp3');
    ask('/a.mp3');
    await settled();
    ask('/kept.mp3');
    await settled();
    vi.useFakeTimers();
    network.set(true);
    vi.advanceTimersByTime(networkSettleMs);
    expect(readied).toEqual(['/kept.mp3']);
  });

  it('readies at once when the network came back while the copy was looked up', async () => {
    const { network, readied, ask } = readyingWith(false, async () => false);
    ask('/a.mp3');
    network.online = true;
    await settled();
    expect(readied).toEqual(['/a.mp3']);
  });
});
