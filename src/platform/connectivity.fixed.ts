import type { ConnectionType, Connectivity } from './connectivity';

/** A connection a test sets; `set` tells the watchers, as a real change would. */
export class FixedConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  constructor(public types: readonly ConnectionType[] = ['wifi']) {}

  async currentTypes(): Promise<readonly ConnectionType[]> {
    return this.types;
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(types: readonly ConnectionType[]): void {
    this.types = types;
    for (const listener of this.listeners) listener();
  }
}
