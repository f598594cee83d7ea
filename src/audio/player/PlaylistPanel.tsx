import { useLayoutEffect, useRef } from 'react';
import { scrollToShow } from './scrollToShow';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayerCommand, usePlayerSlice } from './usePlayerSlice';

const lineHeight = 56;

const selectList = (s: AudioPlayerState) => ({
  active: s.isActive,
  items: s.isActive ? s.queue : s.tracks,
  marked: s.isActive ? s.currentIndex : s.selectedIndex,
});

/** The track list over the artwork; tapping plays a line while active, picks it otherwise. */
export function PlaylistPanel({ open }: { open: boolean }) {
  const { active, items, marked } = usePlayerSlice(selectList);
  const run = usePlayerCommand();
  const list = useRef<HTMLUListElement>(null);
  const opened = useRef(false);
  // It opens with the marked track in view, even where the first line's offset would hide it,
  // and with focus on it.
  useLayoutEffect(() => {
    const view = list.current;
    const line = view?.children[marked] as HTMLElement | undefined;
    if (!open || !view || !line) return;
    // The list starts one line down. Set at its first opening, not as the player is drawn:
    // closed, nobody sees it, and setting it then would lay the page out before its first frame.
    if (!opened.current) view.scrollTop = lineHeight;
    opened.current = true;
    view.scrollTop = scrollToShow(
      line.offsetTop,
      line.offsetHeight,
      view.scrollTop,
      view.clientHeight,
    );
    // Focus scrolls the player too where it scrolls (zoomed in), so the open list is in view.
    line.querySelector('button')?.focus();
  }, [open]); // eslint-disable-line react-hooks/exhaustive-deps
  // Closed, nothing in it takes focus or is read out.
  return (
    <div className={open ? 'player-panel is-open' : 'player-panel'} inert={!open}>
      <ul ref={list} className="player-panel-list" aria-label="Tracks">
        {items.map((item, index) => (
          <li key={`${item.id}-${index}`}>
            <button
              type="button"
              className={index === marked ? 'player-line is-marked' : 'player-line'}
              aria-current={index === marked ? 'true' : undefined}
              onClick={() => run((c) => (active ? c.playTrackAt(index) : c.selectTrack(index)))}
            >
              {item.artist ? `${item.title} - ${item.artist}` : item.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
