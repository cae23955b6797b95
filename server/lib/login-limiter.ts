// The sign-in lock. Every attempt takes a place before its password is checked, so however many
// arrive at once no more than `maxFailures` passwords of one user code are checked inside any
// `windowSeconds`. A right password gives its place back and clears the code's failures. One client address may
// take only `maxPerAddress` of a code's places, so a stranger at one address cannot lock the code
// out for everyone else. Separately, each address may try `addressAttempts` sign-ins a minute,
// whatever the codes. The tables are bounded; a full one of codes refuses new codes rather than
// forget a failure early.

export interface LimiterSettings {
  readonly maxFailures: number;
  readonly maxPerAddress: number;
  readonly windowSeconds: number;
  readonly addressAttempts: number;
  /** How many user codes and client addresses are tracked at most; defaults below. */
  readonly maxTrackedCodes?: number;
  readonly maxTrackedAddresses?: number;
}

/** A place taken for one password check. */
export interface Attempt {
  /** The password was right: the place is given back and the code's failures forgotten. */
  succeeded(): void;
  /** The password was wrong: the place stays taken until the window has passed. */
  failed(): void;
  /** The password was not checked: the place is given back. */
  abandoned(): void;
}

export type Admission =
  | { readonly admitted: true; readonly attempt: Attempt }
  | {
      readonly admitted: false;
      /** `busy`: every tracked code has failures inside its window, and this one is new. */
      readonly reason: 'code' | 'address' | 'busy';
      readonly retryAfter: number;
    };

interface Place {
  readonly at: number;
  readonly address: string;
}

const ADDRESS_WINDOW_MS = 60_000;
// Bound the memory a flood of codes or addresses can make us spend: a tracked code or address
// costs about 300 bytes, so the two tables full are some 60 MB.
export const MAX_TRACKED_CODES = 100_000;
export const MAX_TRACKED_ADDRESSES = 100_000;

/**
 * Time-stamped entries per key, dropped once older than the window. The keys are kept in the
 * order of their newest entry, so the first key is the next to leave the window (or one whose
 * newer entries a success or an abandoned check took back leaves sooner: room comes late then,
 * never early).
 */
class WindowedLog<T extends { at: number }> {
  private readonly entries = new Map<string, T[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly capacity: number,
  ) {}

  /** The entries of the key still inside the window. */
  current(key: string): T[] {
    const list = this.entries.get(key);
    if (!list) return [];
    const since = this.now() - this.windowMs;
    const live = list.filter((entry) => entry.at > since);
    if (live.length === 0) this.entries.delete(key);
    else if (live.length !== list.length) this.entries.set(key, live);
    return live;
  }

  /** Whether an entry for the key fits: a tracked key always does, a new one when room is left. */
  hasRoomFor(key: string): boolean {
    if (this.current(key).length > 0) return true;
    for (const first of this.entries.keys()) {
      if (this.entries.size < this.capacity) break;
      // Nothing but keys whose every entry has left the window is ever dropped here.
      if (this.current(first).length > 0) return false;
    }
    return this.entries.size < this.capacity;
  }

  /** Adds the entry; the caller has made sure of room (`hasRoomFor`, or `forgetOldest`). */
  add(key: string, entry: T): void {
    const list = this.current(key);
    this.entries.delete(key);
    this.entries.set(key, [...list, entry]);
  }

  /** Makes room by dropping the key whose newest entry is oldest, live or not. */
  forgetOldest(key: string): void {
    if (this.hasRoomFor(key)) return;
    const first = this.entries.keys().next();
    if (!first.done) this.entries.delete(first.value);
  }

  /** Keeps only the key's entries that pass the test. */
  retain(key: string, keep: (entry: T) => boolean): void {
    const list = this.entries.get(key);
    if (!list) return;
    const rest = list.filter(keep);
    if (rest.length === 0) this.entries.delete(key);
    else this.entries.set(key, rest);
  }

  /** Seconds until the oldest entry leaves the window. */
  secondsUntilRoom(list: readonly T[]): number {
    const oldest = Math.min(...list.map((entry) => entry.at));
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1000));
  }

  /** Seconds until the first key leaves the window, and a new one finds room. */
  secondsUntilNewRoom(): number {
    const first = this.entries.values().next();
    if (first.done) return 1;
    const newest = Math.max(...first.value.map((entry) => entry.at));
    return Math.max(1, Math.ceil((newest + this.windowMs - this.now()) / 1000));
  }
}

export class LoginLimiter {
  private readonly codes: WindowedLog<Place>;
  private readonly addresses: WindowedLog<{ at: number }>;
  /** Places whose password is being checked. */
  private readonly pending = new Set<Place>();

  constructor(
    private readonly settings: LimiterSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.codes = new WindowedLog(
      settings.windowSeconds * 1000,
      now,
      settings.maxTrackedCodes ?? MAX_TRACKED_CODES,
    );
    this.addresses = new WindowedLog(
      ADDRESS_WINDOW_MS,
      now,
      settings.maxTrackedAddresses ?? MAX_TRACKED_ADDRESSES,
    );
  }

  /** Takes a place for a password check of `code` from `address`, or says why and for how long not. */
  admit(code: string, address: string): Admission {
    const tries = this.addresses.current(address);
    if (tries.length >= this.settings.addressAttempts)
      return {
        admitted: false,
        reason: 'address',
        retryAfter: this.addresses.secondsUntilRoom(tries),
      };
    // Forgetting an address only lets it try more codes a minute; each code keeps its own count.
    this.addresses.forgetOldest(address);
    this.addresses.add(address, { at: this.now() });

    const places = this.codes.current(code);
    const mine = places.filter((place) => place.address === address);
    if (places.length >= this.settings.maxFailures)
      return { admitted: false, reason: 'code', retryAfter: this.codes.secondsUntilRoom(places) };
    if (mine.length >= this.settings.maxPerAddress)
      return { admitted: false, reason: 'code', retryAfter: this.codes.secondsUntilRoom(mine) };
    // A code's failures are never forgotten before their window ends: a full table refuses instead.
    if (!this.codes.hasRoomFor(code))
      return { admitted: false, reason: 'busy', retryAfter: this.codes.secondsUntilNewRoom() };

    const place: Place = { at: this.now(), address };
    this.codes.add(code, place);
    this.pending.add(place);
    const settle = (keep: (other: Place) => boolean) => {
      if (!this.pending.delete(place)) return;
      this.codes.retain(code, keep);
    };
    return {
      admitted: true,
      attempt: {
        // Places of other checks still running stay: their outcome is not known yet.
        succeeded: () => settle((other) => this.pending.has(other)),
        abandoned: () => settle((other) => other !== place),
        failed: () => settle(() => true),
      },
    };
  }
}
