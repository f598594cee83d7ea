// Which source module each stretch of a built script came from, read from the script's source map,
// and what gzip saves when a set of those stretches is left out of the file.
import { gzipSync } from 'node:zlib';
import { decodedMappings, type TraceMap } from '@jridgewell/trace-mapping';

/** A stretch of the built text: from its first character up to, not including, `to`. */
export type Span = readonly [from: number, to: number];

/** Text the map names no source for: the bundler's helpers, or a generated module inlined. */
export const bundlerCode = '(the bundler’s own code)';
export const inlinedData = '(data parsed from inline JSON: a generated module)';
const inlineJson = /JSON\.parse\(`(?:[^`\\]|\\.)*`\)/g;

/** `src/...` for our own files, `node_modules/<package>/<file>` for a library's. */
export function moduleName(source: string): string {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (library) return `node_modules/${library[1]}/${library[2]}`;
  return source.replace(/^.*?\/((src|tools|apps)\/)/, '$1').replace(/^(\.\.\/)+/, '');
}

/** A module's group: its library, or the folder of our source it lies in. */
export function groupOf(module: string): string {
  const library = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(module);
  if (library) return `node_modules/${library[1]}`;
  const parts = module.split('/');
  return parts.length > 2 ? parts.slice(0, -1).join('/') : module;
}

/** The stretches of the built text by the module they came from, each module's in text order. */
export function moduleSpans(code: string, map: TraceMap): Map<string, Span[]> {
  const spans = new Map<string, Array<[number, number]>>();
  const add = (module: string, from: number, to: number) => {
    if (to <= from) return;
    const list = spans.get(module) ?? [];
    spans.set(module, list);
    const last = list[list.length - 1];
    if (last && last[1] === from) last[1] = to;
    else list.push([from, to]);
  };
  // Generated modules come without a map; the data they inline is told apart from the helpers.
  const unnamed = (from: number, to: number) => {
    let at = from;
    for (const match of code.slice(from, to).matchAll(inlineJson)) {
      add(bundlerCode, at, from + match.index);
      at = from + match.index + match[0].length;
      add(inlinedData, at - match[0].length, at);
    }
    add(bundlerCode, at, to);
  };
  const lines = decodedMappings(map);
  let start = 0;
  for (let line = 0; start <= code.length; line++) {
    const newline = code.indexOf('\n', start);
    const end = newline === -1 ? code.length : newline + 1;
    const segments = lines[line] ?? [];
    let at = start;
    segments.forEach((segment, i) => {
      const [column, sourceIndex] = segment as readonly number[];
      const from = start + column;
      unnamed(at, from);
      const to = i + 1 < segments.length ? start + segments[i + 1][0] : end;
      const source = sourceIndex === undefined ? undefined : map.resolvedSources[sourceIndex];
      if (source) add(moduleName(source), from, to);
      else unnamed(from, to);
      at = to;
    });
    unnamed(at, end);
    if (newline === -1) break;
    start = end;
  }
  return spans;
}

/** The text with the given stretches left out. */
export function without(code: string, spans: readonly Span[]): string {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let out = '';
  let at = 0;
  for (const [from, to] of sorted) {
    if (from > at) out += code.slice(at, from);
    at = Math.max(at, to);
  }
  return out + code.slice(at);
}

/** Gzipped as the bench counts a file (the default level, as servers send it). */
export function gzipped(text: string): number {
  return gzipSync(text).length;
}

/** What gzip saves when these stretches leave the file: the cost of keeping them there. */
export function gzipCost(code: string, spans: readonly Span[], whole = gzipped(code)): number {
  return whole - gzipped(without(code, spans));
}

/** The parts of the spans that lie inside `inside` (both in text order, neither overlapping). */
export function intersect(spans: readonly Span[], inside: readonly Span[]): Span[] {
  const out: Span[] = [];
  let j = 0;
  for (const [from, to] of spans) {
    while (j < inside.length && inside[j][1] <= from) j++;
    for (let k = j; k < inside.length && inside[k][0] < to; k++) {
      const a = Math.max(from, inside[k][0]);
      const b = Math.min(to, inside[k][1]);
      if (b > a) out.push([a, b]);
    }
  }
  return out;
}
