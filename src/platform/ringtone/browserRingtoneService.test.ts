// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../testing/FakeAssetBundle';
import { FakeDeviceInfo } from '../testing/FakeDeviceInfo';
import { createBrowserRingtoneService } from './browserRingtoneService';

function serviceWith(share: ((data: ShareData) => Promise<void>) | undefined, signal: AbortSignal) {
  const shared: File[] = [];
  const nav = {
    canShare: share ? () => true : undefined,
    share: async (data: ShareData) => {
      shared.push(...(data.files ?? []));
      await share?.(data);
    },
  } as unknown as Navigator;
  const downloads: string[] = [];
  document.addEventListener(
    'click',
    (e) => {
      const link = e.target as HTMLAnchorElement;
      if (link.download) downloads.push(link.download);
      e.preventDefault();
    },
    { signal },
  );
  const service = createBrowserRingtoneService({
    assets: new FakeAssetBundle({ 'sounds/1.mp3': 'ID3' }),
    deviceInfo: new FakeDeviceInfo(),
    nav,
    doc: document,
    fetchFile: () => Promise.reject(new Error('no network in this test')),
  });
  return { service, shared, downloads };
}

describe('handing a sound over in the browser', () => {
  let listeners: AbortController;
  beforeEach(() => {
    listeners = new AbortController();
    URL.createObjectURL = () => 'blob:sound';
    URL.revokeObjectURL = () => {};
    vi.useFakeTimers();
  });
  afterEach(() => {
    listeners.abort();
    vi.useRealTimers();
  });

  it.each([
    ['the share sheet takes it', async () => {}, 'shared', 1, 0],
    [
      'the user closes the share sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'cancelled',
      1,
      0,
    ],
    [
      'the share sheet refuses it',
      () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      'saved',
      1,
      1,
    ],
    ['there is no share sheet', undefined, 'saved', 0, 1],
  ] as const)('%s: %s', async (_, share, outcome, shares, downloadCount) => {
    const { service, shared, downloads } = serviceWith(share, listeners.signal);
    expect(await service.setFromAsset('ringtone', 'sounds/1.mp3', 'Rain: night/1')).toBe(outcome);
    expect(shared.map((f) => f.name)).toEqual(Array(shares).fill('Rain_ night_1.mp3'));
    expect(downloads).toEqual(Array(downloadCount).fill('Rain_ night_1.mp3'));
  });
});
