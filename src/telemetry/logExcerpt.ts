export const loggedExcerptMaxChars = 200;

/** The start of a text that came from outside, short enough for one line of the debug log. */
export function logExcerpt(text: string): string {
  return text.length <= loggedExcerptMaxChars ? text : `${text.slice(0, loggedExcerptMaxChars)}…`;
}
