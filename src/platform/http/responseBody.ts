import type { HttpResponse } from './HttpClient';

export class BodyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`The answer is larger than ${maxBodyBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: Uint8Array, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: the body is read as UTF-8.
    return new TextDecoder().decode(bytes);
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Reads the body chunk by chunk and stops at the limit, so a huge answer costs no more memory or
 * time than the limit allows; the rest is cancelled unread.
 */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new BodyTooLargeError(maxBytes);
  }
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, length);
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
}

/** The response read within the byte limit: its status, headers and decoded body. */
export async function readResponse(
  response: Response,
  maxBodyBytes: number,
): Promise<HttpResponse> {
  const bytes = await readBody(response, maxBodyBytes);
  const collected: Record<string, string> = {};
  response.headers.forEach((value, name) => (collected[name] = value));
  return {
    status: response.status,
    reasonPhrase: response.statusText,
    headers: collected,
    body: decode(bytes, charsetOf(response.headers.get('content-type'))),
  };
}
