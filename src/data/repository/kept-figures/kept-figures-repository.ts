import type { KeptFigures } from '../../../domain/entity/kept-figures/kept-figures';
import type { IKeptFiguresRepository } from '../../../domain/repository/i-kept-figures-repository';
import type { ErrorReporter } from '../../../platform/error-reporter';
import type { SealedFiles } from '../../../platform/sealed-files';
import { keptFiguresFromJson, keptFiguresToJson } from './kept-figures-record';

/** The kept file, in the app's documents directory beside the preference box. */
export const KEPT_FIGURES_FILE = 'kept-figures.sealed';

/** The last figures, sealed in one file; one that cannot be read or opened is removed. */
export class KeptFiguresRepository implements IKeptFiguresRepository {
  constructor(
    private readonly files: SealedFiles,
    private readonly errorReporter: ErrorReporter,
  ) {}

  async read(): Promise<KeptFigures | undefined> {
    try {
      const bytes = await this.files.read(KEPT_FIGURES_FILE);
      if (bytes === undefined) return undefined;
      return keptFiguresFromJson(JSON.parse(new TextDecoder().decode(bytes)));
    } catch (error) {
      // A file this app cannot open is as good as none; keeping it would fail on every start.
      void this.errorReporter.capture(error);
      await this.files.remove(KEPT_FIGURES_FILE);
      return undefined;
    }
  }

  async write(figures: KeptFigures): Promise<void> {
    const text = JSON.stringify(keptFiguresToJson(figures));
    await this.files.write(KEPT_FIGURES_FILE, new TextEncoder().encode(text));
  }

  remove(): Promise<void> {
    return this.files.remove(KEPT_FIGURES_FILE);
  }
}
