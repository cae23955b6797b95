import { DataConfig, type DataConfigOptions } from '../data/config/data-config';
import { DomainConfig } from '../domain/config/domain-config';
import { AppInitializer } from '../initializer/app-initializer';
import { memorySealedFiles } from './memory-sealed-files';

/** Builds everything below the screens, as start-up does, for a test of the screens. */
export function startComposedApp(
  options: Omit<DataConfigOptions, 'keptFiles'> & Partial<Pick<DataConfigOptions, 'keptFiles'>>,
): Promise<void> {
  return new AppInitializer().init({ keptFiles: memorySealedFiles(), ...options });
}

/** Forgets what `startComposedApp` built, so the next test starts afresh. */
export function stopComposedApp(): void {
  DataConfig.resetForTests();
  DomainConfig.resetForTests();
}
