/** The device's own unlock: biometrics, or the PIN, pattern or password of the device. */
export interface LocalAuthenticator {
  /**
   * Asks the user to unlock. True when the device confirmed the user; false when the user cancelled
   * or was not recognised. Rejects with LocalAuthError when the device cannot ask at all (no lock
   * method set, locked out, no such facility).
   */
  authenticate(reason: string): Promise<boolean>;
  /**
   * Readies phone unlock when the user first chooses it. A browser registers a credential with its
   * platform authenticator here (the user unlocks once to create it); a phone needs nothing.
   * False when the user cancelled; rejects with LocalAuthError when the device cannot.
   */
  enroll(): Promise<boolean>;
}

/** The device reported that it cannot authenticate the user. */
export class LocalAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthError';
  }
}
