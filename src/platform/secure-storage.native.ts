import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { SecureStorage } from './secure-storage';

/**
 * The phone's own secret store: the iOS Keychain, or values encrypted with an Android Keystore key.
 * Stored without biometric access control, so reading it never prompts; phone unlock is asked for
 * separately, before the stored password is used.
 */
export class NativeSecureStorage implements SecureStorage {
  async get(name: string): Promise<string | undefined> {
    const { isSaved } = await NativeBiometric.isDataSaved({ key: name });
    if (!isSaved) return undefined;
    const { value } = await NativeBiometric.getData({ key: name });
    return value;
  }

  async set(name: string, value: string): Promise<void> {
    await NativeBiometric.setData({ key: name, value });
  }

  async remove(name: string): Promise<void> {
    const { isSaved } = await NativeBiometric.isDataSaved({ key: name });
    if (isSaved) await NativeBiometric.deleteData({ key: name });
  }
}
