import type { SecureStorage } from './secure-storage';

const DATABASE = 'painel-vendas-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'aes-gcm';

interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * A browser has no secret store of its own. Secrets are sealed with AES-GCM under a key that Web
 * Crypto creates as non-extractable and that IndexedDB keeps as an opaque key object: no script,
 * this one included, can read the key's bytes, and nothing in browser storage holds a secret in clear.
 */
export class WebSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | undefined;
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  constructor(private readonly databaseName: string = DATABASE) {}

  async get(name: string): Promise<string | undefined> {
    const db = await this.open();
    const sealed = await request<SealedSecret | undefined>(
      db.transaction(SECRETS).objectStore(SECRETS).get(name),
    );
    if (sealed === undefined) return undefined;
    const key = await this.cryptoKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound in, so a sealed secret cannot be moved under another name.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const sealed: SealedSecret = { iv, data };
    await complete(db.transaction(SECRETS, 'readwrite'), (tx) =>
      tx.objectStore(SECRETS).put(sealed, name),
    );
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    await complete(db.transaction(SECRETS, 'readwrite'), (tx) =>
      tx.objectStore(SECRETS).delete(name),
    );
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(this.databaseName, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(SECRETS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () =>
        reject(opening.error ?? new Error('The secret store cannot be opened'));
    });
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    return this.keyNamed(KEY_NAME);
  }

  /**
   * An AES-GCM key of its own for other sealed data (kept files), made and kept like the one of the
   * secrets: non-extractable, in this database.
   */
  keyNamed(keyName: string): Promise<CryptoKey> {
    let key = this.keys.get(keyName);
    if (key === undefined) {
      key = this.loadOrCreateKey(keyName);
      this.keys.set(keyName, key);
    }
    return key;
  }

  private async loadOrCreateKey(keyName: string): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEYS).objectStore(KEYS).get(keyName),
    );
    if (stored !== undefined) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await complete(db.transaction(KEYS, 'readwrite'), (tx) =>
        tx.objectStore(KEYS).add(created, keyName),
      );
      return created;
    } catch (error) {
      // Another tab created the key first: use that one, or the secrets it sealed become unreadable.
      const winner = await request<CryptoKey | undefined>(
        db.transaction(KEYS).objectStore(KEYS).get(keyName),
      );
      if (winner === undefined) throw error;
      return winner;
    }
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('A secret store request failed'));
  });
}

function complete(tx: IDBTransaction, work: (tx: IDBTransaction) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('A secret store write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('A secret store write was aborted'));
    work(tx);
  });
}
