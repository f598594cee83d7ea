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

export function createFetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async get(url, headers = {}, limits = {}) {
      const response = await fetchImpl(url, {
        method: 'GET',
        headers: { ...headers },
        ...(limits.signal ? { signal: limits.signal } : {}),
      });
      // Reading an answer is code only an answer runs: it loads with the first one, which as a
      // rule comes after the first page.
      const { readResponse } = await import('./responseBody');
      return readResponse(response, limits.maxBodyBytes ?? Number.POSITIVE_INFINITY);
    },
  } satisfies HttpClient;
}
