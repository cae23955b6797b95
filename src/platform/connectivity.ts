/** A kind of connection the device has right now. */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

/** Tells which connections the device has. */
export interface Connectivity {
  currentTypes(): Promise<readonly ConnectionType[]>;
}
