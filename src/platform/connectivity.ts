/** A kind of connection the device has right now. */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

/** Tells which connections the device has. */
export interface Connectivity {
  currentTypes(): Promise<readonly ConnectionType[]>;
  /** Calls `listener` whenever the connection may have changed; ask `currentTypes` for it. */
  watch(listener: () => void): () => void;
}
