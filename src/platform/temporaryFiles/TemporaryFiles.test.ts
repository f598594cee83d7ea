import { describe, expect, it } from 'vitest';
import { createObjectUrlFiles } from './TemporaryFiles';

function filesOverUrls() {
  const open = new Set<string>();
  let made = 0;
  const urls = {
    createObjectURL: () => {
      const url = `blob:${++made}`;
      open.add(url);
      return url;
    },
    revokeObjectURL: (url: string) => void open.delete(url),
  };
  return { files: createObjectUrlFiles(urls), open, made: () => made };
}

const picture = (...bytes: number[]) => new Uint8Array(bytes);

describe('createObjectUrlFiles', () => {
  it('the same file written again keeps its address open, and makes no other', () => {
    const { files, open, made } = filesOverUrls();
    const first = files.write('music.png', picture(1, 2, 3), 'image/png');
    expect(files.write('music.png', picture(1, 2, 3), 'image/png')).toBe(first);
    expect(made()).toBe(1);
    expect(open).toEqual(new Set([first]));
    // Other bytes or another type are another file.
    expect(files.write('music.png', picture(1, 2, 4), 'image/png')).not.toBe(first);
    expect(files.write('music.png', picture(1, 2, 4), 'image/jpeg')).not.toBe(first);
  });

  it('a replaced address stays open while the notification may still load it, until the next replacement', () => {
    const { files, open } = filesOverUrls();
    const first = files.write('track-artwork', picture(1), 'image/jpeg');
    const second = files.write('track-artwork', picture(2), 'image/jpeg');
    expect(open).toEqual(new Set([first, second]));
    const third = files.write('track-artwork', picture(3), 'image/jpeg');
    expect(open).toEqual(new Set([second, third]));
    // Each name keeps its own files.
    const other = files.write('music.png', picture(1), 'image/png');
    expect(open).toEqual(new Set([second, third, other]));
  });
});
