import { TraceMap } from '@jridgewell/trace-mapping';
import { describe, expect, it } from 'vitest';
import { bundlerCode, gzipCost, inlinedData, intersect, moduleSpans, without } from './moduleSpans';
import { notRunSpans } from './notRunSpans';

describe('the script inventory', () => {
  it('gives each stretch of a built line to the module its segment names, up to the next one', () => {
    const code = 'var a=1;let b=JSON.parse(`{"x":1}`);f();\nh()';
    // Line 1: "var a=1;" from a.ts, "let b=" unnamed helper code, "f();" from node_modules/lib;
    // line 2 from a.ts again.
    const map = new TraceMap({
      version: 3,
      sources: ['../../src/a.ts', '../../node_modules/lib/index.js'],
      names: [],
      mappings: [[[0, 0, 0, 0], [8], [36, 1, 0, 0]], [[0, 0, 3, 0]]],
    });
    const spans = moduleSpans(code, map);
    const text = (name: string) => spans.get(name)!.map(([from, to]) => code.slice(from, to));
    expect(text('src/a.ts')).toEqual(['var a=1;', 'h()']);
    expect(text('node_modules/lib/index.js')).toEqual(['f();\n']);
    expect(text(inlinedData)).toEqual(['JSON.parse(`{"x":1}`)']);
    expect(text(bundlerCode)).toEqual(['let b=', ';']);
    // Every character belongs to exactly one module.
    const total = [...spans.values()].flat().reduce((sum, [from, to]) => sum + to - from, 0);
    expect(total).toBe(code.length);
  });

  it('counts a block that never ran inside a function that did, and a function inside it that ran', () => {
    const functions = [
      { ranges: [{ startOffset: 0, endOffset: 100, count: 1 }] },
      {
        ranges: [
          { startOffset: 10, endOffset: 60, count: 1 },
          { startOffset: 20, endOffset: 50, count: 0 },
        ],
      },
      { ranges: [{ startOffset: 30, endOffset: 40, count: 2 }] },
    ];
    expect(notRunSpans(100, functions)).toEqual([
      [20, 30],
      [40, 50],
    ]);
    expect(notRunSpans(5, [])).toEqual([[0, 5]]);
    expect(
      intersect(
        [
          [0, 25],
          [35, 100],
        ],
        notRunSpans(100, functions),
      ),
    ).toEqual([
      [20, 25],
      [40, 50],
    ]);
  });

  it('costs a module what gzip saves when it leaves the file', () => {
    const repeated = 'function same(){return 1}'.repeat(40);
    const code = `${repeated}/*${'q'.repeat(10)}*/`;
    expect(without(code, [[0, repeated.length]])).toBe(`/*${'q'.repeat(10)}*/`);
    // Forty copies compress to little more than one: leaving out one copy saves almost nothing.
    expect(gzipCost(code, [[0, 25]])).toBeLessThan(5);
    expect(gzipCost(code, [[0, repeated.length]])).toBeGreaterThan(20);
  });
});
