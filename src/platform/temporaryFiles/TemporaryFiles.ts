/**
 * The app's scratch files, as addresses the page and the media notification can open. Writing a
 * name again replaces its file; the old address is released a little later.
 */
export interface TemporaryFiles {
  /** Answers the new file's address. */
  write(name: string, bytes: Uint8Array, type: string): string;
}

interface WrittenFile {
  readonly url: string;
  readonly bytes: Uint8Array;
  readonly type: string;
}

/**
 * Object URLs stand in for files: they live as long as the page, and nothing reaches a disk. The
 * notification loads a picture when it gets round to it, after it was handed the address: a
 * replaced address stays open until the name is replaced once more, and the same file written
 * again keeps its address.
 */
export function createObjectUrlFiles(
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
): TemporaryFiles {
  const byName = new Map<string, { current: WrittenFile; replaced?: string }>();
  return {
    write(name, bytes, type) {
      const entry = byName.get(name);
      if (entry && sameFile(entry.current, bytes, type)) return entry.current.url;
      if (entry?.replaced) urls.revokeObjectURL(entry.replaced);
      const copy = bytes.slice();
      const url = urls.createObjectURL(new Blob([copy], { type }));
      byName.set(name, { current: { url, bytes: copy, type }, replaced: entry?.current.url });
      return url;
    },
  } satisfies TemporaryFiles;
}

function sameFile(file: WrittenFile, bytes: Uint8Array, type: string): boolean {
  return (
    file.type === type &&
    file.bytes.length === bytes.length &&
    file.bytes.every((byte, i) => byte === bytes[i])
  );
}
