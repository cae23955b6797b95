import { atom } from 'jotai';
import { LocalAuthError, type LocalAuthenticator } from '../../../../platform/local-authenticator';
import { Logger } from '../../../../platform/logger';
import { deviceProvider } from './device-provider';

/** What the unlock prompt tells the user. */
export const LOCAL_AUTH_REASON = 'Valide sua Biometria';

/** The phone's own unlock (biometrics, or the device's PIN, pattern or password). */
export class LocalAuthController {
  constructor(
    private readonly authenticator: LocalAuthenticator,
    private readonly logger: Logger = new Logger('LocalAuthController'),
  ) {}

  /** True when the device confirmed the user. A device that cannot ask answers false, logged. */
  async authenticate(): Promise<boolean> {
    try {
      return await this.authenticator.authenticate(LOCAL_AUTH_REASON);
    } catch (error) {
      return this.falseOnDeviceError(error, 'authenticate');
    }
  }

  /**
   * Readies phone unlock when the user chooses it (a browser registers its credential here);
   * false when the user cancelled or the device cannot, logged like authenticate.
   */
  async enroll(): Promise<boolean> {
    try {
      return await this.authenticator.enroll();
    } catch (error) {
      return this.falseOnDeviceError(error, 'enroll');
    }
  }

  private falseOnDeviceError(error: unknown, operation: string): false {
    if (!(error instanceof LocalAuthError)) throw error;
    const stack = error.stack === undefined ? '' : `\n${error.stack}`;
    this.logger.error(`${error.name}: ${error.message}${stack}`, { operation, code: error.code });
    return false;
  }
}

/** The process's LocalAuthController, over the device's unlock facility. */
export const localAuthProvider = atom(
  (get) => new LocalAuthController(get(deviceProvider).localAuthenticator),
);
