import { describe, expect, it } from 'vitest';
import { routeOfHash } from './browserHistory';

describe('the route an address names', () => {
  it.each([
    ['', ''],
    ['#/about', '/about'],
    ['#%2Fabout', '/about'],
    ['#/caf%C3%A9', '/café'],
    ['#%', undefined],
    ['#/about%zz', undefined],
    ['#%E0%A4%A', undefined],
  ])('%j names %j', (hash, route) => {
    expect(routeOfHash(hash)).toBe(route);
  });
});
