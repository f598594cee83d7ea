/*
 * Checks the canned responder on its own and then the repository on top of it or of a fake
 * transport. The repository tests cover the installation id, the request headers, and the split
 * between failures that are logged and answered with nothing and those that reach the caller. A
 * property test closes the file by feeding random bodies through the whole path from response to
 * parsed config.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, httpResponse } from '../platform/testing/FakeHttpClient';
import { FakePreferenceStore } from '../platform/testing/FakePreferenceStore';
import { RecordingLog } from '../platform/testing/RecordingLog';
import type { HttpClient } from '../platform/http/HttpClient';
import { GamificationRepository, installationIdKey } from './GamificationRepository';
import { gamificationResponder } from './GamificationResponder';

/**
 * Each call builds fresh stores and a fresh id counter, so tests share no installation id. The
 * canned responder is the default transport.
 */
function repositoryOver(transport: HttpClient = gamificationResponder) {
  const preferences = new FakePreferenceStore();
  const developerLog = new RecordingLog();
  // Numbers the ids that are made, so a second generated id would end in 1 and show up in the
  // assertions.
  let made = 0;
  const repository = new GamificationRepository({
    packageName: 'com.willowchime.verdalune.hd',
    projectId: '4718203',
    transport,
    preferences,
    uuid: { v1: async () => `00000000-0000-1000-8000-00000000000${made++}` },
    developerLog,
  });
  return { repository, preferences, developerLog };
}

describe('GamificationResponder', () => {
  const headers = { uuid: 'u', projectId: 'p', packageName: 'n' };
  // The second url shows that a leading path is accepted, and the third leaves out packageName to
  // get the 400.
  it.each([
    ['/gamification_banner', headers, 200, 'banner'],
    ['/x/gamification_icon', headers, 200, 'icon'],
    ['/gamification_banner', { uuid: 'u', projectId: 'p' }, 400, 'Headers are not found'],
    ['/elsewhere', headers, 404, 'Not found'],
  ])('%s with %j answers %i', async (url, given, status, body) => {
    const response = await gamificationResponder.get(url, given);
    expect(response.status).toBe(status);
    expect(response.body).toContain(body);
    if (status === 200) expect(response.headers['content-type']).toBe('application/json');
  });
});

describe('GamificationRepository', () => {
  it('asks with the installation id, made once and kept', async () => {
    const transport = new FakeHttpClient();
    transport.respond = (request) => gamificationResponder.get(request.url, request.headers);
    const { repository, preferences } = repositoryOver(transport);
    const config = await repository.getConfig();
    await repository.getConfig();
    expect(config).toMatchObject({ type: 'banner', isEnabled: true, activityPaths: [] });
    // Still the id ending in 0 after two calls, so the second call read the stored id instead of
    // making another.
    expect(preferences.values.get(installationIdKey)).toBe('00000000-0000-1000-8000-000000000000');
    expect(transport.requests.map((r) => r.headers)).toEqual([
      {
        packageName: 'com.willowchime.verdalune.hd',
        projectId: '4718203',
        uuid: '00000000-0000-1000-8000-000000000000',
      },
      {
        packageName: 'com.willowchime.verdalune.hd',
        projectId: '4718203',
        uuid: '00000000-0000-1000-8000-000000000000',
      },
    ]);
  });

  // The last row fails on its missing title, which is read before the location, so it logs a
  // TypeError and not the location message. The first row's text comes from the reason phrase, the
  // third argument, not from the body.
  it.each([
    [httpResponse(404, 'Not found', 'Not Found'), 'Error: Not Found'],
    [httpResponse(200, 'not json'), 'SyntaxError'],
    [httpResponse(200, '[]'), 'TypeError: The gamification answer is not an object'],
    [
      httpResponse(
        200,
        '{"isEnabled": true, "type": "icon", "activityPaths": [], "location": "up"}',
      ),
      'TypeError',
    ],
  ])('answers nothing for %j and logs why', async (response, logged) => {
    const transport = new FakeHttpClient();
    transport.respond = () => response;
    const { repository, developerLog } = repositoryOver(transport);
    expect(await repository.getConfig()).toBeUndefined();
    // Only the start of the line is matched, since the rest of a JSON syntax message depends on
    // the engine.
    expect(developerLog.lines[0]).toMatch(
      new RegExp(`^GamificationRepository\\.getConfig\\(\\) error: ${logged}`),
    );
  });

  it('names a bad icon location', async () => {
    const transport = new FakeHttpClient();
    const icon = JSON.parse(
      (
        await gamificationResponder.get('/gamification_icon', {
          uuid: '',
          projectId: '',
          packageName: '',
        })
      ).body,
    ) as object;
    // A complete icon with one value changed, so parsing gets past the title, url and image and
    // fails at the location itself.
    transport.respond = () => httpResponse(200, JSON.stringify({ ...icon, location: 'up' }));
    const { repository, developerLog } = repositoryOver(transport);
    await repository.getConfig();
    expect(developerLog.lines[0]).toBe(
      'GamificationRepository.getConfig() error: Error: up is not a valid Location',
    );
  });

  it('lets a failing preference store through', async () => {
    const { repository, preferences } = repositoryOver();
    preferences.failure = new Error('storage is full');
    // The id is read before the try block in getConfig, so a store failure rejects instead of
    // being logged and turned into undefined.
    await expect(repository.getConfig()).rejects.toThrow('storage is full');
  });

  it('parses random bodies or answers nothing, never throws', async () => {
    // Mixes arbitrary text, null and hex runs of 3 to 8 digits. Runs of 5 and 7 look plausible but
    // have no accepted length, so they exercise the refusal.
    const colour = fc.oneof(
      fc.string(),
      fc.stringMatching(/^#?[0-9a-fA-F]{3,8}$/),
      fc.constant(null),
    );
    // With no required keys, any field may be absent. Wrong types, the unknown type card and the
    // location middle are mixed in, so both successful and failing parses can occur.
    const body = fc.record(
      {
        isEnabled: fc.oneof(fc.boolean(), fc.string()),
        type: fc.constantFrom('banner', 'icon', 'card'),
        activityPaths: fc.oneof(fc.array(fc.anything()), fc.string()),
        title: fc.string(),
        text: fc.string(),
        url: fc.string(),
        imageUrl: fc.string(),
        buttonText: fc.string(),
        location: fc.constantFrom('left', 'right', 'middle'),
        titleColor: colour,
        textColor: colour,
        themeColor: colour,
        buttonColor: colour,
        buttonTextColor: colour,
        iconColor: colour,
        titleFonts: fc.string(),
        textFonts: fc.string(),
        titleSize: fc.oneof(fc.integer(), fc.string()),
        textSize: fc.oneof(fc.integer(), fc.string()),
      },
      { requiredKeys: [] },
    );
    // Besides these near-valid records, wholly arbitrary values are sent, which covers bodies that
    // are not objects at all.
    await fc.assert(
      fc.asyncProperty(fc.oneof(body, fc.anything()), async (value) => {
        const transport = new FakeHttpClient();
        // JSON.stringify gives undefined for a value such as undefined itself; the empty body used
        // instead is not valid JSON and must also end in no config.
        transport.respond = () => httpResponse(200, JSON.stringify(value) ?? '');
        const config = await repositoryOver(transport).repository.getConfig();
        // A rejected promise would fail the property by itself, so only the type of a config that
        // did parse is left to check.
        if (config) expect(['banner', 'icon']).toContain(config.type);
      }),
      { numRuns: 300 },
    );
  });
});
