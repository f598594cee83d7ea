/**
 * Whether an answer is a whole audio file worth keeping offline: a sign-in page of a captive
 * portal answers 200 with HTML, and a cut connection ends a body early.
 */
export async function completeAudio(response: Response): Promise<Blob | undefined> {
  if (response.status !== 200) return undefined;
  const type = response.headers.get('content-type') ?? '';
  if (!/^audio\//i.test(type)) return undefined;
  let body: Blob;
  try {
    body = await response.blob();
  } catch {
    return undefined;
  }
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) !== body.size) return undefined;
  return body.size > 0 ? body : undefined;
}

/** A stored copy of a checked answer, with the headers a later range answer needs. */
export function storedAnswer(body: Blob, type: string): Response {
  return new Response(body, {
    status: 200,
    headers: { 'content-type': type, 'content-length': String(body.size) },
  });
}

/**
 * A closed range from the first byte: a look at a track's head (its tag, its first seconds). An
 * element streaming the track asks for open ranges (`bytes=0-`, then from where it seeks).
 */
export function isHeadPeek(request: Request): boolean {
  return /^bytes=0-\d+$/.test(request.headers.get('range')?.trim() ?? '');
}
