import type { SealingKey } from './sealing-key';
import type { WebSecureStorage } from './secure-storage.web';

/** A browser's non-extractable Web Crypto key, kept beside the one that seals the secrets. */
export class WebSealingKey implements SealingKey {
  constructor(
    private readonly storage: WebSecureStorage,
    private readonly name: string,
  ) {}

  get(): Promise<CryptoKey> {
    return this.storage.keyNamed(this.name);
  }
}
