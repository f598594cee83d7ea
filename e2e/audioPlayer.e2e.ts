import { expect, test } from '@playwright/test';
import {
  audioElementHook,
  audioState,
  mediaMetadata,
  openPlayer,
  pressMediaAction,
  topPage,
} from './audioHarness';
import { routes } from './routes';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(audioElementHook);
});

test('the player plays real audio and answers its controls and the notification', async ({
  page,
}) => {
  const player = await openPlayer(page);
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();
  for (const name of ['Previous', 'Next', 'Repeat off', 'Seek'])
    await expect(player.getByRole(name === 'Seek' ? 'slider' : 'button', { name })).toBeDisabled();
  await expect(player.getByRole('button', { name: 'Sleep timer', exact: true })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/player-inactive.png' });

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  await expect(player.getByRole('button', { name: 'Previous', exact: true })).toBeDisabled();
  await expect(player.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();

  await expect
    .poll(() => mediaMetadata(page))
    .toMatchObject({
      title: 'Verdalune Sounds 1',
      artist: 'Willowchime',
    });
  await expect.poll(async () => (await mediaMetadata(page))?.artwork[0] ?? '').toMatch(/^blob:/);
  await expect(player.getByRole('img', { name: 'Track artwork' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/player-playing.png' });

  // Speed.
  // Named by the speed it shows, described by its tooltip's words.
  const speedButton = player.getByRole('button', { name: /^[\d.]+x$/ });
  await expect(speedButton).toHaveText('1.0x');
  await expect(speedButton).toHaveAccessibleDescription('Change playback speed');
  await speedButton.click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect(speedButton).toHaveText('2.0x');
  await expect.poll(async () => (await audioState(page))?.playbackRate).toBe(2);

  // A seek from the notification moves the position.
  await pressMediaAction(page, 'seekto', { seekTime: 30 });
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(30);
  await expect(player.getByTestId('position-text')).toHaveText(/00:3\d/);

  // Next and previous from the notification.
  await pressMediaAction(page, 'nexttrack');
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Previous', exact: true })).toBeEnabled();
  await pressMediaAction(page, 'previoustrack');
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();

  // Pause and play from the notification.
  await pressMediaAction(page, 'pause');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect((await audioState(page))?.paused).toBe(true);
  await pressMediaAction(page, 'play');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // Repeat one plays the track again from its start.
  await player.getByRole('button', { name: 'Repeat off', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Repeat one', exact: true })).toBeVisible();
  const { duration: first } = (await audioState(page))!;
  // Each wrap of the gapless stream queues the track once more behind itself.
  const streamStart = () => page.evaluate(() => window.__audio!.dataset.trackStart);
  for (const wrap of [1, 2]) {
    const before = await streamStart();
    await pressMediaAction(page, 'seekto', { seekTime: first - 1 });
    await expect.poll(streamStart, { timeout: 8000 }).not.toBe(before);
    await expect(player.getByTestId('position-text')).toHaveText(/^00:0\d/, { timeout: 8000 });
    await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
    expect((await audioState(page))?.paused, `after wrap ${wrap}`).toBe(false);
  }
  await player.getByRole('button', { name: 'Repeat one', exact: true }).click();

  // The last track: next is disabled there; its end returns to the first track, paused.
  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  await player.getByRole('button', { name: /^Verdalune Sounds 10/ }).click();
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 10' })).toBeVisible();
  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(0);
  const duration = (await audioState(page))!.duration;
  await pressMediaAction(page, 'seekto', { seekTime: duration - 2 });
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible({
    timeout: 8000,
  });
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: /^[\d.]+x$/ })).toHaveText('1.0x');
  const rest = (await audioState(page))!;
  expect(rest.paused).toBe(true);
  expect(rest.currentTime).toBeLessThan(0.5);
  expect(rest.playbackRate).toBe(1);
});

test('stop from the notification, and playing on away from the page', async ({ page }) => {
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await pressMediaAction(page, 'nexttrack');
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();

  await pressMediaAction(page, 'stop');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');

  // Play starts a new session at the track that was playing.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await expect
    .poll(async () => (await audioState(page))?.src ?? '')
    .toContain('file_1635684703281');

  // Back on the dashboard the sound goes on; the player re-attaches when opened again.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${routes.main}$`));
  const before = (await audioState(page))!.currentTime;
  await page.waitForTimeout(1200);
  const after = (await audioState(page))!;
  expect(after.paused).toBe(false);
  expect(after.currentTime).toBeGreaterThan(before + 0.5);
  await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
  const again = topPage(page);
  await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(again.getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
});

test('a track changed while paused shows its own start: next and previous, on the page and from the notification', async ({
  page,
}) => {
  const player = await openPlayer(page);
  const position = player.getByTestId('position-text');
  const seek = player.getByRole('slider', { name: 'Seek' });
  const press = (name: string) => () => player.getByRole('button', { name, exact: true }).click();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).click();

  const changes: [string, () => Promise<void>, string][] = [
    ['Next', press('Next'), 'Verdalune Sounds 3'],
    ['Previous', press('Previous'), 'Verdalune Sounds 1'],
    ["the notification's next", () => pressMediaAction(page, 'nexttrack'), 'Verdalune Sounds 3'],
    [
      "the notification's previous",
      () => pressMediaAction(page, 'previoustrack'),
      'Verdalune Sounds 1',
    ],
  ];
  for (const [change, act, title] of changes) {
    // Each change starts from a place of its own in the track before.
    await pressMediaAction(page, 'seekto', { seekTime: 20 });
    await expect(position).toHaveText('00:20');
    await act();
    await expect(player.getByRole('heading', { name: title }), change).toBeVisible();
    await expect(position, `after ${change}`).toHaveText('00:00');
    await expect(seek, `after ${change}`).toHaveValue('0');
    await expect(seek, `after ${change}`).toHaveAttribute('aria-valuetext', /^0 seconds of /);
    expect((await audioState(page))?.paused, `after ${change}`).toBe(true);
  }
});

test('the sleep timer counts down and pauses', async ({ page }) => {
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const sheet = page.getByRole('listbox', { name: 'Seconds' });
  await sheet.getByRole('option', { name: '3', exact: true }).click();
  await expect(sheet.getByRole('option', { name: '3', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/sleep-timer-picker.png' });
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  for (const label of ['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec'])
    await expect(player.getByRole('button', { name: label })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect((await audioState(page))?.paused).toBe(true);
});

test('set as lists the three sounds and hands the file over', async ({ page }) => {
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Set as...', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveText([
    /Set as ringtone$/,
    /Set as notification$/,
    /Set as alarm$/,
  ]);
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  expect((await download).suggestedFilename()).toBe('Verdalune Sounds 1.mp3');
  // A browser cannot set the phone's ringtone: the snack bar says what happened instead.
  await expect(
    page.getByText(
      'Saved "Verdalune Sounds 1.mp3" to your downloads. Choose it as your ringtone in your phone\'s sound settings.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Ringtone set')).toHaveCount(0);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
});

test('the first Play fetches its track once: the bytes asked for at the tap are the ones played', async ({
  page,
}) => {
  const wholeFetches: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('file_1635684703335.mp3') && !request.headers()['range'])
      wholeFetches.push(request.url());
  });
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  expect(wholeFetches).toHaveLength(1);
});

test('the track the player shows is readied before its Play: its first seconds are decoded from its head alone, and Play plays on from them', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('file_1635684703335.mp3'))
      asked.push(request.headers()['range'] ?? 'whole');
  });
  const player = await openPlayer(page);
  // HAVE_FUTURE_DATA: the element could play at once.
  await expect.poll(() => page.evaluate(() => window.__audio?.readyState ?? 0)).toBeGreaterThan(2);
  expect(asked).toEqual(['bytes=0-65535']);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(1.5);
  expect(asked.filter((range) => range === 'whole')).toHaveLength(1);
  expect((await audioState(page))?.duration).toBeCloseTo(88, 1);
});

test('a readied first Play starts the sound in its tap, before the player redraws and before any other fetch', async ({
  page,
}) => {
  await page.addInitScript(() => {
    let changes = 0;
    let fetches = 0;
    let inTap = false;
    const observer = new MutationObserver((records) => (changes += records.length));
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    addEventListener(
      'click',
      () => {
        changes = 0;
        fetches = 0;
        observer.takeRecords();
        inTap = true;
        setTimeout(() => (inTap = false), 0);
      },
      true,
    );
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).endsWith('.mp3')) fetches++;
      return fetchOf(input, init);
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__firstPlay ??= {
        inTap,
        changesBefore: changes + observer.takeRecords().length,
        fetchesBefore: fetches,
      };
      return play.call(this);
    };
  });
  // The whole track is held back until the readied head has played.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/file_1635684703335.mp3', async (route) => {
    if (!route.request().headers()['range']) await held;
    await route.continue();
  });
  const player = await openPlayer(page);
  await expect.poll(() => page.evaluate(() => window.__audio?.readyState ?? 0)).toBeGreaterThan(2);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  expect(await page.evaluate(() => window.__firstPlay)).toEqual({
    inTap: true,
    changesBefore: 0,
    fetchesBefore: 0,
  });
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  release();
  // The rest of the track is appended behind the readied seconds.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(4.5);
});

test('a first Play whose track is slow to come shows at once that it plays, and plays once the track is in', async ({
  page,
}) => {
  // Nothing readied: the range for the track's head fails, and the whole track is held back.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/file_1635684703335.mp3', async (route) => {
    if (route.request().headers()['range']) return route.abort();
    await held;
    await route.continue();
  });
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect((await audioState(page))?.currentTime).toBe(0);
  release();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
});

test('on a slow phone the first Play plays the stream readied for it, and no address of a picture is released while the notification loads it', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Every Media Source the element is given, in order.
  await page.addInitScript(() => {
    const streams: string[] = [];
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const url = create(object);
      if (object instanceof MediaSource) streams.push(url);
      return url;
    };
    window.__streams = streams;
  });
  const problems: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith('blob:')) problems.push(`failed ${request.url()}`);
  });
  page.on('console', (message) => {
    // The event service and crash reports live on hosts this machine cannot reach.
    const { protocol, hostname } = new URL(message.location().url || 'blob:');
    const elsewhere = protocol.startsWith('http') && hostname !== 'localhost';
    if (message.type() === 'error' && !elsewhere)
      problems.push(`${message.text()} ${message.location().url}`);
  });
  const streams = () => page.evaluate(() => window.__streams ?? []);
  await page.goto(`./#${routes.player}`);
  const player = topPage(page);
  // The player readies its first track when it opens; Play comes once that stream is made.
  await expect.poll(async () => (await streams()).length).toBe(1);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  expect(await streams()).toHaveLength(1);
  expect(await page.evaluate(() => window.__audio?.src)).toBe((await streams())[0]);
  expect(problems).toEqual([]);
});
