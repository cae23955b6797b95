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

const loadsAsked = atom(0);

/**
 * Counts the loads the user asked for while the session had no sign-in behind it: each one is a
 * reason to try the sign-in again, since the device's word on its connection is not the last one
 * (a Wi-Fi without internet is "online").
 */
export const offlineLoadsAskedProvider = atom((get) => get(loadsAsked));

export function askForLoadWhileOffline(ref: StoreRef): void {
  ref.set(loadsAsked, ref.get(loadsAsked) + 1);
}
