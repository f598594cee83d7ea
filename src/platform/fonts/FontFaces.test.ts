import { describe, expect, it } from 'vitest';
import { createBrowserFontFaces, type DeclaredFace } from './FontFaces';

function face(status: FontFaceLoadStatus, fails = false) {
  const loaded = { count: 0 };
  const declared: DeclaredFace = {
    status,
    load: () => {
      loaded.count++;
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
  return { declared, loaded };
}

describe('warming the declared font faces', () => {
  it('loads only the faces nothing has drawn with, and a failed load stays quiet', async () => {
    const faces = {
      unloaded: face('unloaded'),
      failing: face('unloaded', true),
      loading: face('loading'),
      loaded: face('loaded'),
      error: face('error'),
    };
    createBrowserFontFaces(() => Object.values(faces).map((f) => f.declared)).warm();
    await Promise.resolve();
    expect(Object.fromEntries(Object.entries(faces).map(([k, f]) => [k, f.loaded.count]))).toEqual({
      unloaded: 1,
      failing: 1,
      loading: 0,
      loaded: 0,
      error: 0,
    });
  });
});
