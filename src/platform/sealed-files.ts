import type { FileStore } from './file-store';
import type { SealingKey } from './sealing-key';

const IV_BYTES = 12;

/**
 * Files whose bytes are sealed with AES-GCM: a fresh 12-byte nonce, then the ciphertext and its
 * tag. The file's name is bound in, so a sealed file moved under another name does not open.
 */
export class SealedFiles {
  constructor(
    private readonly files: FileStore,
    private readonly key: SealingKey,
  ) {}

  /** The opened content, or undefined when there is no file; rejects when it does not open. */
  async read(name: string): Promise<Uint8Array | undefined> {
    const sealed = await this.files.read(name);
    if (sealed === undefined) return undefined;
    if (sealed.length <= IV_BYTES) throw new Error(`The sealed file ${name} is cut short`);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: nameBytes(name) },
      await this.key.get(),
      sealed.slice(IV_BYTES),
    );
    return new Uint8Array(plain);
  }

  async write(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(IV_BYTES)));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(name) },
      await this.key.get(),
      bytes,
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    await this.files.write(name, sealed);
  }

  remove(name: string): Promise<void> {
    return this.files.remove(name);
  }
}

function nameBytes(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name) as Uint8Array<ArrayBuffer>;
}
