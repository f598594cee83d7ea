/** Minimal, escaping HTML builders for the static pages. */

export function escapeHtml(text: string): string {
  // Works in a single pass, so the ampersands it inserts are not escaped again. Applying it twice
  // to the same text would do that, so callers pass raw text.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export interface Link {
  readonly href: string;
  readonly text: string;
  readonly id?: string;
}

/** Inline content: plain text or a link. */
export type Inline = string | { readonly link: Link };

export type Block =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly content: readonly Inline[] }
  | { readonly kind: 'list'; readonly items: readonly (readonly Inline[])[] };

export function renderInline(content: readonly Inline[]): string {
  return content
    .map((part) => {
      if (typeof part === 'string') return escapeHtml(part);
      // Without an id the whole attribute is left out, leading space included.
      const id = part.link.id ? ` id="${escapeHtml(part.link.id)}"` : '';
      // The id comes before href, an order the tests' link pattern relies on.
      return `<a${id} href="${escapeHtml(part.link.href)}">${escapeHtml(part.link.text)}</a>`;
    })
    .join('');
}

export function renderBlock(block: Block): string {
  // Has no default branch, so under strict null checks a new kind of Block fails to compile until
  // it is handled here.
  switch (block.kind) {
    case 'heading':
      return `<h2>${escapeHtml(block.text)}</h2>`;
    case 'paragraph':
      return `<p>${renderInline(block.content)}</p>`;
    case 'list':
      return `<ul>${block.items.map((item) => `<li>${renderInline(item)}</li>`).join('')}</ul>`;
  }
}
