import type { HttpClient, HttpRequestLimits, HttpResponse } from '../http/HttpClient';

export interface RecordedRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly limits: HttpRequestLimits;
}

export function httpResponse(status: number, body: string, reasonPhrase = ''): HttpResponse {
  return { status, reasonPhrase, headers: {}, body };
}

/** Answers every request with respond(); a thrown error is a request that got no response. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  respond: (request: RecordedRequest) => HttpResponse | Promise<HttpResponse> = () =>
    httpResponse(200, '{}');

  async get(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    limits: HttpRequestLimits = {},
  ): Promise<HttpResponse> {
    const request = { url, headers, limits };
    this.requests.push(request);
    return this.respond(request);
  }
}
