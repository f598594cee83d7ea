import { createHash } from 'node:crypto';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { serviceUrl } from '../../src/telemetry/eventServiceUrls';

/** Directive name to its sources, in the order they are written. */
export type Policy = ReadonlyMap<string, readonly string[]>;

/** Addresses the app reaches that its app file does not name (the promotion's page and image). */
export interface ExtraOrigins {
  readonly frames: readonly string[];
  readonly images: readonly string[];
}

/** What a page sends when it is cross-origin: only its own origin, never its address. */
export const referrerPolicy = 'same-origin';

const originOf = (address: string) => new URL(address).origin;

/** The CSP source that allows exactly this inline script. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * Everything the built app loads, and nothing else: its own files, the hosts of its app file
 * (event service, crash reports), the promotion's page and picture, its inline scripts by hash.
 * Styles stay 'unsafe-inline': Emotion writes <style> tags at run time, and a nonce would need a
 * server that writes each page, which a static host is not.
 */
export function contentSecurityPolicy(
  app: AppData,
  inlineScripts: readonly string[],
  extra: ExtraOrigins,
): Policy {
  const self = "'self'";
  const connect = [self];
  if (app.eventService.enabled)
    connect.push(originOf(serviceUrl(app.eventService.baseUrl, '/', [])));
  connect.push(originOf(app.crashReporting.dsn));
  // The promotion dialog asks its page once more to learn whether it answers at all.
  connect.push(...extra.frames.map(originOf));
  const unique = (sources: readonly string[]) => [...new Set(sources)];
  return new Map([
    ['default-src', [self]],
    ['script-src', unique([self, ...inlineScripts.map(scriptHash)])],
    ['style-src', [self, "'unsafe-inline'"]],
    // Track pictures and downloads are object URLs; the audio may be a media-source stream.
    ['img-src', unique([self, 'blob:', ...extra.images.map(originOf)])],
    ['media-src', [self, 'blob:']],
    ['font-src', [self]],
    ['connect-src', unique(connect)],
    ['frame-src', unique([self, ...extra.frames.map(originOf)])],
    ['worker-src', [self]],
    ['manifest-src', [self]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', [self]],
    // Only the app frames its own pages (the web view); nobody frames the app.
    ['frame-ancestors', [self]],
  ]);
}

// A policy in a <meta> element ignores these; they hold only as a response header.
const headerOnly = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

export function formatPolicy(policy: Policy, delivery: 'header' | 'meta'): string {
  return [...policy]
    .filter(([name]) => delivery === 'header' || !headerOnly.has(name))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
