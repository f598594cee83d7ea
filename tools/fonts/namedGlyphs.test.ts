import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { IconGlyph } from '../../src/model/config/IconGlyph';
import { fontCodePointOf } from '../../src/shell/icons/materialIcons';
import { runtimeGlyphs } from './namedGlyphs';

const srcDir = resolve(import.meta.dirname, '../../src');

const isGlyph = (value: unknown): value is IconGlyph =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as IconGlyph).codePoint === 'number' &&
  typeof (value as IconGlyph).fontFamily === 'string';

/** Glyphs a module exports, alone or in a table. */
function exportedGlyphs(module: Record<string, unknown>): IconGlyph[] {
  return Object.values(module).flatMap((value) =>
    isGlyph(value)
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).filter(isGlyph)
        : [],
  );
}

describe('the runtime icons the build cuts its fonts to', () => {
  // A glyph kept private to a component would be drawn by it but never reach the build.
  it('include every icon a module of the runtime defines, each exported', async () => {
    const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => /\bmaterialIcon\(0x/.test(readFileSync(join(srcDir, file), 'utf8')));
    const kept = new Set(runtimeGlyphs().map((g) => `${g.fontFamily} ${g.codePoint}`));
    const defined: string[] = [];
    const withoutExports: string[] = [];
    for (const file of sources) {
      const module = (await import(pathToFileURL(join(srcDir, file)).href)) as Record<
        string,
        unknown
      >;
      const icons = exportedGlyphs(module);
      if (icons.length === 0) withoutExports.push(file);
      for (const icon of icons) defined.push(`${icon.fontFamily} ${fontCodePointOf(icon)}`);
    }
    expect(sources.length).toBeGreaterThan(0);
    expect(withoutExports).toEqual([]);
    expect(defined.filter((glyph) => !kept.has(glyph))).toEqual([]);
  });
});
