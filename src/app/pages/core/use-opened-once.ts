import { useState } from 'react';

/**
 * Whether a dialog has been opened since its screen was built. A closed dialog that never opened
 * need not exist yet: building the toolkit's modal costs the screen's first frame for something
 * most visits never show. Once opened, it stays built so that it can close with its animation.
 */
export function useOpenedOnce(isOpen: boolean): boolean {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen;
}
