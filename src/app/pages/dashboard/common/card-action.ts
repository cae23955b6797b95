import type { StoreRef } from '../../../state/store-ref';
import {
  askForLoadWhileOffline,
  offlineSessionProvider,
} from '../refresh/offline-session-provider';
import { noteRefreshFailure } from '../refresh/shown-figures-provider';

/**
 * Runs what a tap on a card starts. A failed fetch has already been logged by its service and
 * leaves the card's figures as they were; the screen is told, so the user knows the figures on
 * screen are older than the tap.
 */
export function runCardAction(card: string, ref: StoreRef, action: () => Promise<unknown>): void {
  if (ref.get(offlineSessionProvider) !== undefined) {
    // Every card action fetches, and needs the sign-in the session never had.
    askForLoadWhileOffline(ref);
    return;
  }
  action().catch((error: unknown) => {
    console.warn(
      `[${card}] the request failed; the card keeps what it showed: ${error instanceof Error ? error.message : 'unknown failure'}`,
    );
    noteRefreshFailure(ref);
  });
}
