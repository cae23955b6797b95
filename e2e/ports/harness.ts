// A page that drives the browser implementations of the device ports, for the browser suite: the
// box over the file plugin's IndexedDB, the Web Crypto secret store, the Web Lock, WebAuthn unlock.
import { Network } from '@capacitor/network';
import { openPreferencesRepository } from '../../src/data/repository/preferences/open-preferences-repository';
import type { PreferencesRepository } from '../../src/data/repository/preferences/preferences-repository';
import { GlobalPreferences } from '../../src/domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../src/domain/entity/preferences/user-login-preferences';
import { CapacitorConnectivity } from '../../src/platform/capacitor-connectivity';
import { CapacitorFileStore } from '../../src/platform/capacitor-file-store';
import { RecordingErrorReporter } from '../../src/platform/error-reporter';
import { WebExclusiveLock } from '../../src/platform/exclusive-lock.web';
import type { LocalAuthenticator } from '../../src/platform/local-authenticator';
import { WebLocalAuthenticator } from '../../src/platform/local-authenticator.web';
import { WebSecureStorage } from '../../src/platform/secure-storage.web';

export interface StoredLogin {
  readonly cnpj: string;
  readonly userCode: string;
  readonly password: string;
  readonly username: string;
  readonly smartLogin: boolean | undefined;
}

let repository: PreferencesRepository | undefined;
const authenticator: LocalAuthenticator = new WebLocalAuthenticator();

/**
 * How long a page waits for the box's lock unless a test asks for less. A page that closed or
 * died gives its lock back once the browser has noticed, which on a busy machine takes as long as
 * it takes: the wait is bounded by the test's own time-out, not by the app's few seconds.
 */
const LOCK_PATIENCE_MS = 60_000;

async function open(waitMs = LOCK_PATIENCE_MS): Promise<PreferencesRepository> {
  repository ??= await openPreferencesRepository({
    files: new CapacitorFileStore(),
    secureStorage: new WebSecureStorage(),
    boxLock: new WebExclusiveLock(waitMs),
    errorReporter: new RecordingErrorReporter(),
  });
  return repository;
}

const harness = {
  async open(waitMs?: number): Promise<string> {
    try {
      await open(waitMs);
      return 'open';
    } catch (error) {
      return error instanceof Error ? error.name : 'failed';
    }
  },
  async save(login: StoredLogin): Promise<void> {
    const box = await open();
    await box.setLoginPreferences(
      new UserLoginPreferences(login.cnpj, login.userCode, login.password, login.username),
    );
    if (login.smartLogin !== undefined)
      await box.setGlobalPreferences(new GlobalPreferences(login.smartLogin));
  },
  async load(): Promise<StoredLogin | undefined> {
    const box = await open();
    const login = await box.getLoginPreferences();
    if (login === undefined) return undefined;
    const global = await box.getGlobalPreferences();
    return { ...login, smartLogin: global?.smartLogin };
  },
  async clean(): Promise<void> {
    await (await open()).cleanPreferences();
  },
  enroll: () => authenticator.enroll(),
  async authenticate(): Promise<boolean | string> {
    try {
      return await authenticator.authenticate('Valide sua Biometria');
    } catch (error) {
      return error instanceof Error
        ? `${error.name}:${(error as { code?: string }).code ?? ''}`
        : 'failed';
    }
  },
  connection: () => new CapacitorConnectivity(Network, 'wifi').currentTypes(),
  /**
   * Starts writing both keys in turn without end, the login record numbered by the write; the
   * test reads `completed` and kills the page in the middle of it.
   */
  startWrites(password: string): void {
    void (async () => {
      const box = await open();
      for (let write = 1; ; write += 1) {
        await box.setLoginPreferences(
          new UserLoginPreferences('11.222.333/0001-81', String(write), password, 'MARIA DA SILVA'),
        );
        await box.setGlobalPreferences(new GlobalPreferences(write % 2 === 0));
        harness.completed = write;
      }
    })();
  },
  completed: 0,
  /** Whether the box had to keep an unreadable file aside when it opened. */
  async keptAside(): Promise<boolean> {
    return (await new CapacitorFileStore().read('preferences.corrupt')) !== undefined;
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.title = 'ready';
