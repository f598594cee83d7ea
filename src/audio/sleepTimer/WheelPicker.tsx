/*
 * Draws a time span as three scrolling columns and turns each movement back into milliseconds. The
 * span belongs to the parent: the picker splits it into parts on every render, and a column
 * reports a new value upwards instead of keeping it. Only the scroll position lives in the DOM; it
 * is set from the value once, on mounting, and from then on scrolling drives the value.
 */
import { useLayoutEffect, useRef } from 'react';

/**
 * Scroll offset and value convert into each other at this many pixels a row, so rows styled to
 * another height would report wrong values.
 */
const itemHeight = 40;

function WheelColumn({
  label,
  count,
  value,
  unit,
  onChange,
}: {
  label: string;
  count: number;
  value: number;
  unit: string;
  onChange: (value: number) => void;
}) {
  const column = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the wheel does not flash at 0 first.
  useLayoutEffect(() => {
    if (column.current) column.current.scrollTop = value * itemHeight;
    // Only where the wheel opens; afterwards the wheel leads and the value follows.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const pick = (next: number) => {
    onChange(next);
    // How it scrolls there is the style's: smooth, unless the user asks for less motion.
    column.current?.scrollTo({ top: next * itemHeight });
  };
  return (
    <div className="wheel-column-box">
      <div
        ref={column}
        className="wheel-column"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={(e) => {
          // Rounds to the nearest row: an offset of 130 gives 3.25, so 3. The clamp below keeps an
          // offset beyond either end within the column's values.
          const index = Math.round(e.currentTarget.scrollTop / itemHeight);
          const next = Math.min(count - 1, Math.max(0, index));
          if (next !== value) onChange(next);
        }}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown') pick(Math.min(count - 1, value + 1));
          else if (e.key === 'ArrowUp') pick(Math.max(0, value - 1));
          else return;
          // Stops the browser's own arrow-key scrolling, which would add to the move made by pick;
          // other keys have returned before this.
          e.preventDefault();
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === value}
            className={i === value ? 'wheel-item is-picked' : 'wheel-item'}
            onClick={() => pick(i)}
          >
            {i}
          </div>
        ))}
      </div>
      <span className="wheel-unit">{unit}</span>
    </div>
  );
}

/** Hours, minutes and seconds on three wheels; every movement reports the span at once. */
export function HmsWheelPicker({
  span,
  onChange,
}: {
  span: number;
  onChange: (ms: number) => void;
}) {
  const total = Math.floor(span / 1000);
  // For 5,025,000 ms the total is 5025 s, which splits into 1 h, 23 min and 45 s.
  const parts = [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60] as const;
  const set = (at: 0 | 1 | 2, value: number) => {
    const next = [...parts];
    next[at] = value;
    onChange(((next[0]! * 60 + next[1]!) * 60 + next[2]!) * 1000);
  };
  return (
    <div className="wheel-picker">
      <div className="wheel-highlight" aria-hidden="true" />
      <WheelColumn label="Hours" count={24} value={parts[0]} unit="h" onChange={(v) => set(0, v)} />
      <WheelColumn
        label="Minutes"
        count={60}
        value={parts[1]}
        unit="min"
        onChange={(v) => set(1, v)}
      />
      <WheelColumn
        label="Seconds"
        count={60}
        value={parts[2]}
        unit="sec"
        onChange={(v) => set(2, v)}
      />
    </div>
  );
}
