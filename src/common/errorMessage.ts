/** The text of a thrown value for a log line or a report: an error's message, else the value. */
export function errorMessage(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  try {
    return String(thrown);
  } catch {
    // A value with no text of its own (a null prototype, a throwing toString): name its kind,
    // so that reporting a failure never fails itself.
    return Object.prototype.toString.call(thrown);
  }
}
