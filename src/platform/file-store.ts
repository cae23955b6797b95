/** Binary files in one folder of the device (the app's documents directory on a phone). */
export interface FileStore {
  /** The whole file, or undefined when there is none. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Creates the file or replaces its content. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the end, creating the file when there is none. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Moves `from` onto `to`, replacing it. Where the platform cannot replace in one step it removes
   * `to` first, so a crash in between leaves `from` complete and `to` gone, never a mix of both.
   */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}
