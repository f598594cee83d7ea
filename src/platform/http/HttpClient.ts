export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded by the charset of the content type (UTF-8 when it names none). */
  readonly body: string;
}

/** Plain GET requests; fails only when no response arrives. */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: the body is read as UTF-8.
    return new TextDecoder().decode(bytes);
  }
}

export function createFetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async get(url, headers = {}) {
      const response = await fetchImpl(url, { method: 'GET', headers: { ...headers } });
      const body = decode(
        await response.arrayBuffer(),
        charsetOf(response.headers.get('content-type')),
      );
      const collected: Record<string, string> = {};
      response.headers.forEach((value, name) => (collected[name] = value));
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        headers: collected,
        body,
      };
    },
  } satisfies HttpClient;
}
