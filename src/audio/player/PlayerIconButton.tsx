import type { ButtonHTMLAttributes, Ref } from 'react';

/**
 * A round icon button of the player's rows: a plain button drawn by the player's style sheet.
 * The transport row is what a user waits for on opening the player, so it is drawn without the
 * toolkit's button machinery (ripple, style objects) yet looks and behaves as its icon buttons.
 */
export function PlayerIconButton({
  className,
  ref,
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement> & { ref?: Ref<HTMLButtonElement> }) {
  return (
    <button
      ref={ref}
      type="button"
      className={className ? `player-icon-button ${className}` : 'player-icon-button'}
      {...props}
    />
  );
}
