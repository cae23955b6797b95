/** Gives back a held lock. */
export type ReleaseLock = () => Promise<void>;

/** A named lock that one holder at a time may have, for as long as it keeps it. */
export interface ExclusiveLock {
  /** Resolves once the lock is held; rejects with LockUnavailableError when it cannot be had. */
  acquire(name: string): Promise<ReleaseLock>;
}

export class LockUnavailableError extends Error {
  constructor(readonly lockName: string) {
    super(`The lock "${lockName}" is held elsewhere`);
    this.name = 'LockUnavailableError';
  }
}

/**
 * Locks within this process. A phone runs one process of the app, so this is all it needs; a
 * second holder here is a fault of the caller, answered at once rather than by waiting forever.
 */
export class ProcessExclusiveLock implements ExclusiveLock {
  private readonly held = new Set<string>();

  async acquire(name: string): Promise<ReleaseLock> {
    if (this.held.has(name)) throw new LockUnavailableError(name);
    this.held.add(name);
    return async () => {
      this.held.delete(name);
    };
  }
}
