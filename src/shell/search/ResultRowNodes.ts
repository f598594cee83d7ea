import type { Activity } from '../../model/config/Activity';
import { resultTitle } from './resultTitle';

interface Row {
  readonly item: HTMLLIElement;
  readonly title: Text;
}

/**
 * The rows of a results list, drawn straight into its element: a keystroke changes the texts and
 * places of the rows already there, adds or removes only the rows beyond them, and costs no pass
 * of the view library. Rows are kept by place, so a focused row keeps the focus. Each row is a
 * plain button styled by the app's sheet, announced with its place in the whole list.
 */
export class ResultRowNodes {
  private readonly rows: Row[] = [];
  private shown: readonly Activity[] = [];

  constructor(
    private readonly list: HTMLUListElement,
    private readonly rowHeight: number | undefined,
  ) {}

  /** Draws the first `count` of `results`. */
  draw(results: readonly Activity[], count: number): void {
    const total = String(results.length);
    while (this.rows.length > count) this.rows.pop()!.item.remove();
    for (let i = 0; i < count; i++) {
      const row = this.rows[i] ?? this.addRow(i);
      const title = resultTitle(results[i]!.title);
      if (row.title.data !== title) row.title.data = title;
      if (row.item.getAttribute('aria-setsize') !== total)
        row.item.setAttribute('aria-setsize', total);
    }
    this.shown = results;
  }

  /** The activity of the row an event happened in, if it happened in one. */
  activityAt(target: EventTarget | null): Activity | undefined {
    const item = (target as Element | null)?.closest?.('.search-list > li');
    const index = item ? this.rows.findIndex((row) => row.item === item) : -1;
    return index < 0 ? undefined : this.shown[index];
  }

  private addRow(index: number): Row {
    // The list's own document makes the rows: the element React handed over, not a global.
    const owner = this.list.ownerDocument;
    const item = owner.createElement('li');
    item.setAttribute('aria-posinset', String(index + 1));
    const button = owner.createElement('button');
    button.type = 'button';
    button.className = 'search-row';
    if (this.rowHeight !== undefined) button.style.minHeight = `${this.rowHeight}px`;
    const span = owner.createElement('span');
    span.className = 'search-row-title';
    const title = owner.createTextNode('');
    span.append(title);
    button.append(span);
    item.append(button);
    this.list.append(item);
    const row = { item, title };
    this.rows.push(row);
    return row;
  }
}
