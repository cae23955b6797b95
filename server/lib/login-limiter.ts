// The sign-in lock. Every attempt takes a place before its password is checked, so however many
// arrive at once no more than `maxFailures` passwords of one user code are checked inside any
// `windowSeconds`. A right password gives its place back and clears the code's failures. One client address may
// take only `maxPerAddress` of a code's places, so a stranger at one address cannot lock the code
// out for everyone else. Separately, each address may try `addressAttempts` sign-ins a minute,
// whatever the codes.

export interface LimiterSettings {
  readonly maxFailures: number;
  readonly maxPerAddress: number;
  readonly windowSeconds: number;
  readonly addressAttempts: number;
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
  | { readonly admitted: false; readonly reason: 'code' | 'address'; readonly retryAfter: number };

interface Place {
  readonly at: number;
  readonly address: string;
}

const ADDRESS_WINDOW_MS = 60_000;
// Bounds the memory an attacker can make us spend with many codes or addresses.
const MAX_TRACKED = 10_000;

/** Time-stamped entries per key, dropped once older than the window. */
class WindowedLog<T extends { at: number }> {
  private readonly entries = new Map<string, T[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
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

  add(key: string, entry: T): void {
    const list = this.current(key);
    if (list.length === 0 && this.entries.size >= MAX_TRACKED) this.makeRoom();
    this.entries.set(key, [...list, entry]);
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

  private makeRoom(): void {
    for (const key of [...this.entries.keys()]) this.current(key);
    if (this.entries.size < MAX_TRACKED) return;
    const oldest = this.entries.keys().next();
    if (!oldest.done) this.entries.delete(oldest.value);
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
    this.codes = new WindowedLog(settings.windowSeconds * 1000, now);
    this.addresses = new WindowedLog(ADDRESS_WINDOW_MS, now);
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
    this.addresses.add(address, { at: this.now() });

    const places = this.codes.current(code);
    const mine = places.filter((place) => place.address === address);
    if (places.length >= this.settings.maxFailures)
      return { admitted: false, reason: 'code', retryAfter: this.codes.secondsUntilRoom(places) };
    if (mine.length >= this.settings.maxPerAddress)
      return { admitted: false, reason: 'code', retryAfter: this.codes.secondsUntilRoom(mine) };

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
