import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const read = () => window.innerHeight;

/** The window's height, redrawn as it changes (rotation, a resized browser window). */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
}
