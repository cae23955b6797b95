// Counts failed sign-ins per user code. After `maxFailures` failures inside `windowSeconds` the code
// is refused until the window that began with its first failure has passed.

interface Entry {
  failures: number;
  windowEndsAt: number;
}

// Bounds the memory an attacker can make us spend by trying many different codes.
const MAX_TRACKED_CODES = 10_000;

export class LoginLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the code may try again; 0 when it may try now. */
  retryAfter(code: string): number {
    const entry = this.current(code);
    if (!entry || entry.failures < this.maxFailures) return 0;
    return Math.max(1, Math.ceil((entry.windowEndsAt - this.now()) / 1000));
  }

  recordFailure(code: string): void {
    const entry = this.current(code);
    if (entry) {
      entry.failures += 1;
      return;
    }
    if (this.entries.size >= MAX_TRACKED_CODES) this.dropExpired();
    if (this.entries.size >= MAX_TRACKED_CODES) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(code, { failures: 1, windowEndsAt: this.now() + this.windowSeconds * 1000 });
  }

  recordSuccess(code: string): void {
    this.entries.delete(code);
  }

  private current(code: string): Entry | undefined {
    const entry = this.entries.get(code);
    if (entry && entry.windowEndsAt <= this.now()) {
      this.entries.delete(code);
      return undefined;
    }
    return entry;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [code, entry] of this.entries)
      if (entry.windowEndsAt <= now) this.entries.delete(code);
  }
}
