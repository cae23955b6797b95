import { DataConfig, type DataConfigOptions } from '../data/config/data-config';
import { DomainConfig } from '../domain/config/domain-config';

/** Builds everything below the screens, once, before the first screen is shown. */
export class AppInitializer {
  private static _initializer: AppInitializer | undefined;

  constructor() {
    if (AppInitializer._initializer) return AppInitializer._initializer;
    AppInitializer._initializer = this;
  }

  async init(options: DataConfigOptions): Promise<void> {
    const data = new DataConfig();
    await data.init(options);
    new DomainConfig().init(data);
  }
}
