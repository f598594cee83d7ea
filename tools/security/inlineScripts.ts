// The scripts a page carries in its own text, which a policy must allow one by one.
const scriptElement = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

export function inlineScripts(html: string): string[] {
  return [...html.matchAll(scriptElement)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body]) => body ?? '');
}
