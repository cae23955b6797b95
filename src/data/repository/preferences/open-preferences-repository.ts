import type { ErrorReporter } from '../../../platform/error-reporter';
import type { ExclusiveLock } from '../../../platform/exclusive-lock';
import type { FileStore } from '../../../platform/file-store';
import type { SecureStorage } from '../../../platform/secure-storage';
import { BoxStore } from '../../box/box-store';
import { GlobalPreferencesAdapter } from './global-preferences-adapter';
import { PreferencesRepository } from './preferences-repository';
import { UserLoginPreferencesAdapter } from './user-login-preferences-adapter';

export const PREFERENCES_BOX = 'preferences';

export interface PreferencesStorage {
  /** The app's documents directory. */
  readonly files: FileStore;
  readonly secureStorage: SecureStorage;
  readonly boxLock: ExclusiveLock;
  readonly errorReporter: ErrorReporter;
}

/**
 * Initialises the store in the documents directory, registers the two record adapters (they must
 * be known before the box is opened, since opening reads the records), opens the box
 * "preferences" and builds the repository over it.
 */
export async function openPreferencesRepository(
  storage: PreferencesStorage,
): Promise<PreferencesRepository> {
  const store = new BoxStore({ lock: storage.boxLock, errorReporter: storage.errorReporter });
  await store.init(storage.files);
  store.registerAdapter(new UserLoginPreferencesAdapter());
  store.registerAdapter(new GlobalPreferencesAdapter());
  const box = await store.openBox(PREFERENCES_BOX);
  return new PreferencesRepository(box, storage.secureStorage, storage.errorReporter);
}
