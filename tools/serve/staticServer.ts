import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { sep } from 'node:path';
import compression from 'compression';
import serveStatic from 'serve-static';

export interface StaticServerOptions {
  /** Sent with every answer, errors included (the site's security policy). */
  readonly headers?: Readonly<Record<string, string>>;
}

// Vite names what it emits under assets/ after its content, so those never change in place.
const fingerprinted = new RegExp(`\\${sep}assets\\${sep}.+-[\\w-]{8}\\.\\w+$`);

function cacheControl(file: string): string {
  return fingerprinted.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Middleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: (error?: unknown) => void,
) => void;

// compression's types name Express's request and response; it reads only Node's own.
const defaultFilter = compression.filter as unknown as (
  request: IncomingMessage,
  response: ServerResponse,
) => boolean;

/** Text is compressed for the wire; a byte range is sent as the file's own bytes. */
function shouldCompress(request: IncomingMessage, response: ServerResponse): boolean {
  return response.statusCode !== 206 && defaultFilter(request, response);
}

interface HttpError extends Error {
  readonly statusCode?: number;
  readonly headers?: Record<string, string>;
}

function answerError(response: ServerResponse, error: HttpError | undefined): void {
  const status = error?.statusCode ?? 404;
  response.statusCode = status;
  for (const [name, value] of Object.entries(error?.headers ?? {})) response.setHeader(name, value);
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.end(STATUS_CODES[status] ?? 'Error');
}

/**
 * Serves a built app. A missing file is a 404 (never the app's index page, so the web view can
 * tell a missing page); only GET and HEAD are answered. `send` (under serve-static) does what
 * HTTP asks of a file server: byte ranges for seeking audio, a malformed range ignored,
 * validators and 304s. `compression` negotiates brotli or gzip for text.
 */
export function createStaticServer(rootDir: string, options: StaticServerOptions = {}): Server {
  const siteHeaders = { ...options.headers, 'X-Content-Type-Options': 'nosniff' };
  const compress = compression({ filter: shouldCompress as never }) as unknown as Middleware;
  const serve = serveStatic(rootDir, {
    fallthrough: false,
    redirect: true,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (response, file) => response.setHeader('Cache-Control', cacheControl(file)),
  });
  return createServer((request, response) => {
    for (const [name, value] of Object.entries(siteHeaders)) response.setHeader(name, value);
    compress(request, response, () => {
      serve(request, response, (error?: HttpError) => answerError(response, error));
    });
  });
}
