import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import { LocalAuthError, type LocalAuthenticator } from './local-authenticator';

// The user's own "no" (cancelled, not recognised, chose another way): answered false, not an error.
const REFUSALS = new Set(['10', '11', '15', '16', '17']);

/**
 * The phone's unlock prompt, accepting biometrics and the device credential alike. Android's
 * prompt asks for a confirmation after a passive (face) match by default. Its title would be the
 * plugin's English default, so the reason is shown there too.
 */
export class NativeLocalAuthenticator implements LocalAuthenticator {
  async authenticate(reason: string): Promise<boolean> {
    try {
      await NativeBiometric.verifyIdentity({
        reason,
        title: reason,
        useFallback: true,
        allowedBiometryTypes: [
          BiometryType.FINGERPRINT,
          BiometryType.FACE_AUTHENTICATION,
          BiometryType.IRIS_AUTHENTICATION,
          BiometryType.DEVICE_CREDENTIAL,
        ],
      });
      return true;
    } catch (error) {
      const code = pluginCode(error);
      if (code !== undefined && REFUSALS.has(code)) return false;
      throw new LocalAuthError(code ?? 'unavailable', messageOf(error));
    }
  }

  async enroll(): Promise<boolean> {
    return true;
  }
}

function pluginCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'The device cannot authenticate the user';
}
