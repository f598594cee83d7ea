import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

interface TapAreaProps {
  readonly onTap: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

const rippleMs = 550;

/** A button with an ink splash from the point touched; light enough for the first page. */
export function TapArea({ onTap, className, style, children }: TapAreaProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const splash = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const size =
      2 *
      Math.hypot(
        Math.max(event.clientX - box.left, box.right - event.clientX),
        Math.max(event.clientY - box.top, box.bottom - event.clientY),
      );
    const ripple = {
      id: event.timeStamp,
      x: event.clientX - box.left - size / 2,
      y: event.clientY - box.top - size / 2,
      size,
    };
    setRipples((current) => [...current, ripple]);
    setTimeout(() => setRipples((current) => current.filter((r) => r !== ripple)), rippleMs);
  };
  return (
    <button
      type="button"
      className={`tap-area ${className ?? ''}`}
      style={style}
      onClick={onTap}
      onPointerDown={splash}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          className="tap-ripple"
          aria-hidden="true"
          style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
        />
      ))}
    </button>
  );
}
