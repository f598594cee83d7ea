import { describe, expect, it } from 'vitest';
import { createFetchHttpClient } from './HttpClient';
import { BodyTooLargeError } from './responseBody';

/** A body of `total` bytes handed out in 64 KiB chunks, counting how many were pulled. */
function streamedBody(total: number, byte = 0x20) {
  const chunk = 64 * 1024;
  const counter = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const left = total - counter.pulled * chunk;
      if (left <= 0) return controller.close();
      counter.pulled++;
      controller.enqueue(new Uint8Array(Math.min(chunk, left)).fill(byte));
    },
    cancel() {
      counter.cancelled = true;
    },
  });
  return { body, counter };
}

const clientAnswering = (response: () => Response) => createFetchHttpClient(async () => response());

describe('the fetch HTTP client', () => {
  it('stops reading an answer past its byte limit and cancels the rest', async () => {
    const { body, counter } = streamedBody(30 * 1024 * 1024);
    const client = clientAnswering(() => new Response(body));
    await expect(client.get('https://x.example/', {}, { maxBodyBytes: 4096 })).rejects.toThrow(
      new BodyTooLargeError(4096),
    );
    expect(counter.pulled).toBeLessThanOrEqual(2);
    expect(counter.cancelled).toBe(true);
  });

  it('refuses a declared length over the limit without reading the body', async () => {
    const { body, counter } = streamedBody(10_000);
    const client = clientAnswering(
      () => new Response(body, { headers: { 'content-length': '10000' } }),
    );
    await expect(client.get('https://x.example/', {}, { maxBodyBytes: 4096 })).rejects.toThrow(
      BodyTooLargeError,
    );
    expect(counter.pulled).toBeLessThanOrEqual(1);
  });

  it.each([
    { case: 'exactly at the limit', size: 4096, limit: 4096 },
    { case: 'without a limit', size: 300_000, limit: undefined },
  ])('reads a whole answer $case, decoded by its charset', async ({ size, limit }) => {
    const { body } = streamedBody(size, 0x61);
    const client = clientAnswering(
      () =>
        new Response(body, {
          status: 500,
          headers: { 'content-type': 'application/json; charset=iso-8859-1' },
        }),
    );
    const answer = await client.get(
      'https://x.example/',
      {},
      limit === undefined ? {} : { maxBodyBytes: limit },
    );
    expect(answer.status).toBe(500);
    expect(answer.body).toBe('a'.repeat(size));
  });

  it('decodes a multi-byte character split between two chunks', async () => {
    const bytes = new TextEncoder().encode('{"t":"é"}');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, 7));
        controller.enqueue(bytes.slice(7));
        controller.close();
      },
    });
    const answer = await clientAnswering(() => new Response(body)).get(
      'https://x.example/',
      {},
      {
        maxBodyBytes: 64,
      },
    );
    expect(answer.body).toBe('{"t":"é"}');
  });
});
