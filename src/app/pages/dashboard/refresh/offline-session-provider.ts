import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';

/** A session opened without a network, over figures kept from `loadedAt`. */
export interface OfflineSession {
  readonly loadedAt: Date;
}

const session = atom<OfflineSession | undefined>(undefined);

/** Set while the dashboard shows kept figures and has no sign-in behind it. */
export const offlineSessionProvider = atom((get) => get(session));

export function startOfflineSession(ref: StoreRef, loadedAt: Date): void {
  ref.set(session, Object.freeze({ loadedAt }));
}

export function endOfflineSession(ref: StoreRef): void {
  ref.set(session, undefined);
}
