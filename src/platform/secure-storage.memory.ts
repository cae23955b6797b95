import type { SecureStorage } from './secure-storage';

/** Secrets in memory, for tests: it shows what was stored and can be made to fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failure: Error | undefined;

  async get(name: string): Promise<string | undefined> {
    this.throwIfFailing();
    return this.entries.get(name);
  }

  async set(name: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.throwIfFailing();
    this.entries.delete(name);
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
