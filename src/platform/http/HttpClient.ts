export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded by the charset of the content type (UTF-8 when it names none). */
  readonly body: string;
}

export interface HttpRequestLimits {
  /** A longer body is not read: the request fails with a BodyTooLargeError. */
  readonly maxBodyBytes?: number;
  /** Aborting gives up the request; it then fails with the signal's reason. */
  readonly signal?: AbortSignal;
}

/** Plain GET requests; fails only when no response arrives or a limit is passed. */
export interface HttpClient {
  get(
    url: string,
    headers?: Readonly<Record<string, string>>,
    limits?: HttpRequestLimits,
  ): Promise<HttpResponse>;
}

export class BodyTooLargeError extends Error {
  constructor(readonly maxBodyBytes: number) {
    super(`The answer is larger than ${maxBodyBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export function charsetOf(contentType: string | null): string {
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

export function createFetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async get(url, headers = {}, limits = {}) {
      const response = await fetchImpl(url, {
        method: 'GET',
        headers: { ...headers },
        ...(limits.signal ? { signal: limits.signal } : {}),
      });
      const bytes = await readBody(response, limits.maxBodyBytes ?? Number.POSITIVE_INFINITY);
      const collected: Record<string, string> = {};
      response.headers.forEach((value, name) => (collected[name] = value));
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        headers: collected,
        body: decode(bytes, charsetOf(response.headers.get('content-type'))),
      };
    },
  } satisfies HttpClient;
}
