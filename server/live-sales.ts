import type { SalesLoader } from './db/sales-loader.ts';
import { compareInstants, type LocalInstant } from './lib/local-time.ts';

/** The wall-clock instant the sales have reached: now, to the minute, or the frozen instant of the settings. */
export function salesClock(
  timeZone: string,
  frozenAt: LocalInstant | undefined,
  wallClock: (zone: string) => LocalInstant,
): () => LocalInstant {
  if (frozenAt) return () => frozenAt;
  return () => {
    const now = wallClock(timeZone);
    return { day: now.day, second: now.second - (now.second % 60) };
  };
}

/** Moves the sales on to the clock's instant; cheap when the minute has not changed since the last call. */
export function salesCatchUp(loader: SalesLoader, clock: () => LocalInstant): () => void {
  let loaded = loader.loadedUntil();
  return () => {
    const target = clock();
    if (compareInstants(target, loaded) <= 0) return;
    loader.extendTo(target);
    loaded = target;
  };
}
