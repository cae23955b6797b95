import { MemoryFileStore } from '../platform/file-store.memory';
import { SealedFiles } from '../platform/sealed-files';
import { SecureStorageSealingKey } from '../platform/sealing-key.native';
import { MemorySecureStorage } from '../platform/secure-storage.memory';

/** Sealed files in memory, under a key of their own: real AES-GCM, no disk. */
export function memorySealedFiles(files = new MemoryFileStore()): SealedFiles {
  return new SealedFiles(files, new SecureStorageSealingKey(new MemorySecureStorage(), 'test-key'));
}
