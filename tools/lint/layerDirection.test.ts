/*
 * Lints short snippets as if they stood at given paths in src, and checks which imports are
 * reported as reaching a higher layer. Each row goes through upwardFindings, which runs the
 * project's lint config by way of lintFixture and keeps the messages about layers. The first table
 * expects a report for each row, the second expects silence.
 */
import { describe, expect, it } from 'vitest';
import { lintFixture } from './lintFixture';

/**
 * Findings are recognised by their wording, so this phrase must match the message in the lint
 * config. If the two drift apart, the first table fails, while the second would pass without
 * checking anything. Other complaints about a snippet are ignored.
 */
async function upwardFindings(filePath: string, code: string): Promise<string[]> {
  return (await lintFixture(filePath, code))
    .map((message) => message.message)
    .filter((message) => message.includes('may not import a layer above'));
}

describe('the direction of the layers', () => {
  // The path in the second column decides which layer the code belongs to. The rows also vary the
  // form of the import (plain, type-only, re-export and import()), since each form is a different
  // syntax node that a rule could miss.
  it.each([
    [
      'the shell imports a page',
      'src/shell/router/fixture.ts',
      "import { DashboardPage } from '../../activities/dashboard/DashboardPage';\nexport { DashboardPage };",
    ],
    [
      "the shell imports a page's code by import()",
      'src/shell/router/fixture.ts',
      "export const load = () => import('../../audio/player/AudioPlayerPage');",
    ],
    [
      "the shell imports a feature's type",
      'src/shell/fixture.ts',
      "import type { GamificationState } from '../gamification/GamificationState';\nexport type { GamificationState };",
    ],
    [
      'a feature re-exports the composition root',
      'src/ads/fixture.ts',
      "export * from '../app/start/startSequence';",
    ],
    [
      'the model imports the shell',
      'src/model/config/fixture.ts',
      "import { toolkitIcons } from '../../shell/icons/materialIcons';\nexport { toolkitIcons };",
    ],
    [
      'the platform imports the model',
      'src/platform/fonts/fixture.ts',
      "import type { AppConfig } from '../../model/config/AppConfig';\nexport type { AppConfig };",
    ],
    [
      'a platform fake imports a feature',
      'src/platform/testing/fixture.ts',
      "import { ActivePlayerTracker } from '../../audio/ActivePlayerTracker';\nexport { ActivePlayerTracker };",
    ],
  ])('fails a file in which %s', async (_what, filePath, code) => {
    // Exactly one, so an import reported twice fails just as one that goes unreported does.
    expect(await upwardFindings(filePath, code)).toHaveLength(1);
  });

  // The permitted directions: downward imports, the composition root reaching a page, and a test
  // file. The last row imports from app while sitting in the shell's folder, and passes as a test
  // by its file name.
  it.each([
    [
      'a feature import the shell, the model and the platform',
      'src/audio/player/fixture.ts',
      [
        "import { useAppServices } from '../../shell/AppServices';",
        "import type { AppConfig } from '../../model/config/AppConfig';",
        "import type { Platform } from '../../platform/Platform';",
        'export { useAppServices, type AppConfig, type Platform };',
      ].join('\n'),
    ],
    [
      'the shell import the layers below it',
      'src/shell/frame/fixture.ts',
      [
        "import { findPageByRoute } from '../../model/config/findActivity';",
        "import { useHolder } from '../../state/useHolder';",
        "import { argbToCss } from '../../common/argb';",
        'export { findPageByRoute, useHolder, argbToCss };',
      ].join('\n'),
    ],
    [
      'the composition root import any layer',
      'src/app/pages/fixture.ts',
      "export const load = () => import('../../activities/about/AboutPage');",
    ],
    [
      'a test import the whole app',
      'src/shell/fixture.test.ts',
      "import { runStartSequence } from '../app/start/startSequence';\nexport { runStartSequence };",
    ],
  ])('lets %s', async (_what, filePath, code) => {
    // Compared with an empty list rather than by length, so a failure prints the unexpected
    // messages.
    expect(await upwardFindings(filePath, code)).toEqual([]);
  });
});
