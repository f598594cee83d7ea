const longest = 100;

/**
 * The name a handed-over sound file gets: its title and ".mp3", with every character a file
 * name cannot hold (path separators, reserved and control characters) replaced, so no title
 * chooses where the file lands.
 */
export function soundFileName(title: string): string {
  const safe = title
    // eslint-disable-next-line no-control-regex -- control characters are what is replaced
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, longest)
    .trim();
  return `${safe || 'sound'}.mp3`;
}
