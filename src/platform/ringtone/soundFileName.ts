/**
 * The name a handed-over sound file gets: the last segment of its path, reduced to safe
 * characters, so no text from outside chooses where it lands.
 */
export function soundFileName(path: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? '';
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (!safe) return 'sound.mp3';
  return /\.[A-Za-z0-9]{2,4}$/.test(safe) ? safe : `${safe}.mp3`;
}
