import { useState } from 'react';

/**
 * Whether a popup has been open at least once. A popup is drawn from its first opening on, so a
 * page's first drawing does not pay for menus and sheets nobody has opened, and a popup that
 * closes keeps its closing animation.
 */
export function useOnceOpened(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
