import { useSyncExternalStore } from 'react';

// Reading the window's height lays the page out first when it has changed, which on a screen's
// first frame costs a layout of its own; the height is read again only when the window resizes.
let height: number | undefined;

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    height = window.innerHeight;
    onChange();
  };
  window.addEventListener('resize', listener);
  // A resize while no screen listened is caught up with here.
  height = window.innerHeight;
  return () => window.removeEventListener('resize', listener);
}

function read(): number {
  height ??= window.innerHeight;
  return height;
}

/** The window's height, redrawn as it changes (rotation, a resized browser window). */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
}
