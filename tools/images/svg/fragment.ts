/**
 * A piece of an SVG picture: markup for <defs> plus the visible body.
 * Layers return fragments so scenes can be stacked or nested inside each other.
 */
export interface Fragment {
  readonly defs: readonly string[];
  readonly body: string;
}

export function fragment(body: string, defs: readonly string[] = []): Fragment {
  return { defs, body };
}

/** Stacks fragments in paint order, optionally wrapped in a <g> with the given attributes. */
export function layers(parts: readonly Fragment[], attributes = ''): Fragment {
  const body = parts.map((p) => p.body).join('');
  return {
    defs: parts.flatMap((p) => p.defs),
    body: attributes ? `<g ${attributes}>${body}</g>` : body,
  };
}

export function svgDocument(width: number, height: number, content: Fragment): string {
  const defs = content.defs.length > 0 ? `<defs>${content.defs.join('')}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs}${content.body}</svg>`
  );
}

/** Element ids must be unique per document; scenes get a prefix so they can be embedded in one another. */
export type IdFactory = (name: string) => string;

export function createIds(prefix: string): IdFactory {
  return (name) => `${prefix}-${name}`;
}
