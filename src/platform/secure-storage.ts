/** Secrets kept encrypted with a key the device holds (Keychain, Keystore, or a browser key). */
export interface SecureStorage {
  /** The secret under `name`, or undefined when there is none. */
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  /** Removes the secret; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}
