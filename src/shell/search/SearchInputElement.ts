/** What the search field's text input tells its field. */
export interface SearchInputHandlers {
  /** The text after each change of it. */
  onText(text: string): void;
  /** Escape was pressed in it. */
  onEscape(): void;
}

/**
 * The search field's text input, made straight into its box rather than by the view library:
 * React handles every change of an input it owns (it tracks the value and writes the element's
 * name and type attributes again, which costs a style pass), and a keystroke here needs none of
 * that. The box's own listeners see the input's events as before.
 */
export class SearchInputElement {
  readonly input: HTMLInputElement;

  constructor(
    box: HTMLElement,
    private readonly handlers: () => SearchInputHandlers,
  ) {
    // The box's own document makes the input: the element React handed over, not a global.
    const input = box.ownerDocument.createElement('input');
    input.type = 'text';
    input.placeholder = 'Search';
    input.setAttribute('aria-label', 'Search');
    input.enterKeyHint = 'search';
    // Handler properties rather than listeners: the crash reporter wraps each listener added after
    // it has loaded, a cost on every key; an error thrown here still reaches its global handler.
    input.oninput = this.onInput;
    input.onkeydown = this.onKeyDown;
    box.append(input);
    this.input = input;
  }

  remove(): void {
    this.input.oninput = null;
    this.input.onkeydown = null;
    this.input.remove();
  }

  private readonly onInput = () => this.handlers().onText(this.input.value);

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.handlers().onEscape();
  };
}
