import { openPreferencesRepository } from '../data/repository/preferences/open-preferences-repository';
import type { PreferencesRepository } from '../data/repository/preferences/preferences-repository';
import { RecordingErrorReporter } from '../platform/error-reporter';
import { ProcessExclusiveLock } from '../platform/exclusive-lock';
import { MemoryFileStore } from '../platform/file-store.memory';
import { MemorySecureStorage } from '../platform/secure-storage.memory';

export interface MemoryPreferences {
  readonly repository: PreferencesRepository;
  readonly files: MemoryFileStore;
  readonly secureStorage: MemorySecureStorage;
  readonly errorReporter: RecordingErrorReporter;
}

/** The real preference box and repository, over files and secrets kept in memory. */
export async function openMemoryPreferences(): Promise<MemoryPreferences> {
  const files = new MemoryFileStore();
  const secureStorage = new MemorySecureStorage();
  const errorReporter = new RecordingErrorReporter();
  const repository = await openPreferencesRepository({
    files,
    secureStorage,
    boxLock: new ProcessExclusiveLock(),
    errorReporter,
  });
  return { repository, files, secureStorage, errorReporter };
}
