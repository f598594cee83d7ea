// Names a place in a built script by the source it came from, through the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

export interface SourcePlace {
  /** The source file, relative to the checkout (`src/...`, or `node_modules/<package>`). */
  readonly file: string;
  /** The function's name in the source, when the map names it. */
  readonly name: string | undefined;
}

/** Reads the maps of a build's scripts (under `assets/`) as they are asked for, each once. */
export function sourceResolver(
  dist: string,
): (url: string, line: number, column: number) => SourcePlace {
  const maps = new Map<string, TraceMap | undefined>();
  const mapOf = (file: string) => {
    if (!maps.has(file)) {
      const path = join(dist, 'assets', `${file}.map`);
      maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : undefined);
    }
    return maps.get(file);
  };
  return (url, line, column) => {
    // A script of the page's own text (an inline one, or the bench's probes) has the page's url.
    const file = new URL(url, 'http://x/').pathname.split('/').pop() || 'the page (inline)';
    const map = mapOf(file);
    // Profiles count lines from 0, source maps from 1.
    const place = map && originalPositionFor(map, { line: line + 1, column });
    if (!place?.source) return { file, name: undefined };
    const source = place.source
      .replace(/^.*node_modules\/((?:@[^/]+\/)?[^/]+).*$/, 'node_modules/$1')
      .replace(/^(\.\.\/)+/, '')
      .replace(/^.*?\/(src|tools)\//, '$1/');
    return { file: source, name: place.name ?? undefined };
  };
}
