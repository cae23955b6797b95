import type { ConnectionType, Connectivity } from './connectivity';

/** A connection a test sets. */
export class FixedConnectivity implements Connectivity {
  constructor(public types: readonly ConnectionType[] = ['wifi']) {}

  async currentTypes(): Promise<readonly ConnectionType[]> {
    return this.types;
  }
}
