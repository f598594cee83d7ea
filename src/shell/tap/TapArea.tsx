import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

interface TapAreaProps {
  readonly onTap: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * A button with an ink splash from the point touched; light enough for the first page. The splash
 * is one element kept in the button: a press sets its circle and replays its stylesheet animation
 * straight on the element, so the tap's input task draws nothing with React. With less motion the
 * stylesheet hides it, and a hidden element has no animation to replay.
 */
export function TapArea({ onTap, className, style, children }: TapAreaProps) {
  const ripple = useRef<HTMLSpanElement>(null);
  const splash = (event: PointerEvent<HTMLButtonElement>) => {
    const circle = ripple.current;
    if (!circle) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Wide enough to reach the corner farthest from the press.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    circle.style.left = `${x - size / 2}px`;
    circle.style.top = `${y - size / 2}px`;
    circle.style.width = circle.style.height = `${size}px`;
    for (const animation of circle.getAnimations()) {
      animation.currentTime = 0;
      animation.play();
    }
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
      <span ref={ripple} className="tap-ripple" aria-hidden="true" />
    </button>
  );
}
