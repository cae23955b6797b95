import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import type { AppVisibility } from './app-visibility';
import { CapacitorAppVisibility } from './capacitor-app-visibility';
import { CapacitorConnectivity } from './capacitor-connectivity';
import { CapacitorFileStore } from './capacitor-file-store';
import type { Connectivity } from './connectivity';
import { ProcessExclusiveLock, type ExclusiveLock } from './exclusive-lock';
import { WebExclusiveLock } from './exclusive-lock.web';
import type { FileStore } from './file-store';
import type { LocalAuthenticator } from './local-authenticator';
import { NativeLocalAuthenticator } from './local-authenticator.native';
import { WebLocalAuthenticator } from './local-authenticator.web';
import type { SealingKey } from './sealing-key';
import { SecureStorageSealingKey } from './sealing-key.native';
import { WebSealingKey } from './sealing-key.web';
import type { SecureStorage } from './secure-storage';
import { NativeSecureStorage } from './secure-storage.native';
import { WebSecureStorage } from './secure-storage.web';

/** The device facilities the app uses, each behind its port. */
export interface DeviceFacilities {
  readonly files: FileStore;
  readonly secureStorage: SecureStorage;
  /** Seals the kept figures; its key never leaves the platform's secret storage. */
  readonly sealingKey: SealingKey;
  /** Keeps one writer on the preference box: the process on a phone, every tab in a browser. */
  readonly boxLock: ExclusiveLock;
  readonly localAuthenticator: LocalAuthenticator;
  readonly connectivity: Connectivity;
  readonly appVisibility: AppVisibility;
}

let chosen: DeviceFacilities | undefined;

/** The process's device facilities, chosen on first use and shared from then on. */
export function deviceFacilities(): DeviceFacilities {
  chosen ??= choose();
  return chosen;
}

/** The one place that picks the phone or the browser implementation of each facility. */
function choose(): DeviceFacilities {
  if (Capacitor.isNativePlatform()) {
    const secureStorage = new NativeSecureStorage();
    return {
      files: new CapacitorFileStore(Directory.Documents, Filesystem),
      secureStorage,
      sealingKey: new SecureStorageSealingKey(secureStorage, 'painel-vendas.kept-figures-key'),
      boxLock: new ProcessExclusiveLock(),
      localAuthenticator: new NativeLocalAuthenticator(),
      connectivity: new CapacitorConnectivity(Network, 'other'),
      appVisibility: new CapacitorAppVisibility(App),
    };
  }
  const secureStorage = new WebSecureStorage();
  return {
    // The plugin fetches its browser half on first use; the page asks for it beside the first
    // script (fetch-app-with-first-script.ts), so reading the preferences waits for no download.
    files: new CapacitorFileStore(Directory.Documents, Filesystem),
    secureStorage,
    sealingKey: new WebSealingKey(secureStorage, 'kept-figures'),
    boxLock: new WebExclusiveLock(),
    localAuthenticator: new WebLocalAuthenticator(),
    connectivity: new CapacitorConnectivity(Network, 'wifi'),
    appVisibility: new CapacitorAppVisibility(App),
  };
}
