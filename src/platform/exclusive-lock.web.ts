import { LockUnavailableError, type ExclusiveLock, type ReleaseLock } from './exclusive-lock';

const DEFAULT_WAIT_MS = 5000;

/**
 * A Web Lock, shared by every tab of this origin, so two tabs never hold it at once. The browser
 * gives it back when the tab closes or reloads. A holder that keeps it beyond the wait (another open
 * tab) makes the request fail, not hang, so the caller can tell the user.
 */
export class WebExclusiveLock implements ExclusiveLock {
  constructor(private readonly waitMs: number = DEFAULT_WAIT_MS) {}

  acquire(name: string): Promise<ReleaseLock> {
    return new Promise<ReleaseLock>((resolve, reject) => {
      let release: (() => void) | undefined;
      const held = new Promise<void>((done) => {
        release = done;
      });
      navigator.locks
        .request(name, { signal: AbortSignal.timeout(this.waitMs) }, () => {
          resolve(async () => release?.());
          return held;
        })
        .catch((error: unknown) => {
          reject(isAbort(error) ? new LockUnavailableError(name) : error);
        });
    });
  }
}

function isAbort(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError')
  );
}
