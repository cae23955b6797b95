import { base64ToBytes, bytesToBase64 } from './base64';
import type { SealingKey } from './sealing-key';
import type { SecureStorage } from './secure-storage';

/**
 * A key whose bytes live only in the phone's secret store (Keychain, Keystore): made on first use,
 * then imported for each session as a key that cannot be read back.
 */
export class SecureStorageSealingKey implements SealingKey {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly storage: SecureStorage,
    private readonly entry: string,
  ) {}

  get(): Promise<CryptoKey> {
    this.key ??= this.load();
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const stored = await this.storage.get(this.entry);
    let raw: Uint8Array<ArrayBuffer>;
    if (stored === undefined) {
      raw = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(32)));
      await this.storage.set(this.entry, bytesToBase64(raw));
    } else {
      raw = base64ToBytes(stored);
    }
    return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  }
}
