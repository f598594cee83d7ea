/**
 * The app's scratch files, as addresses the page and the media notification can open. Writing a
 * name again replaces its file and releases the old address.
 */
export interface TemporaryFiles {
  /** Answers the new file's address. */
  write(name: string, bytes: Uint8Array, type: string): string;
}

/** Object URLs stand in for files: they live as long as the page, and nothing reaches a disk. */
export function createObjectUrlFiles(
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
): TemporaryFiles {
  const byName = new Map<string, string>();
  return {
    write(name, bytes, type) {
      const previous = byName.get(name);
      if (previous) urls.revokeObjectURL(previous);
      const url = urls.createObjectURL(new Blob([bytes.slice()], { type }));
      byName.set(name, url);
      return url;
    },
  } satisfies TemporaryFiles;
}
