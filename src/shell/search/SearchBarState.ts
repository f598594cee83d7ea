import { StateHolder } from '../../state/StateHolder';

export interface SearchBar {
  readonly open: boolean;
}

/** Whether the search field over the top bar is open. */
export class SearchBarState {
  readonly holder = new StateHolder<SearchBar>({ open: false });

  open(): void {
    this.holder.publish({ open: true });
  }

  close(): void {
    this.holder.publish({ open: false });
  }

  get isOpen(): boolean {
    return this.holder.state.open;
  }
}
