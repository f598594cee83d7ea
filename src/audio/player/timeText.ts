/**
 * A time as the seek bar shows it: minutes and seconds below one hour (03:07), hours from one
 * hour on (1:02:03).
 */
export function seekBarTimeText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms));
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor(total / 60_000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  const mm = String(minutes).padStart(2, '0');
  const ss = String(seconds).padStart(2, '0');
  return hours > 0 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** The speed button's text: at least one digit after the point (1.0x, 1.25x, 2.0x). */
export function speedText(speed: number): string {
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`}x`;
}
