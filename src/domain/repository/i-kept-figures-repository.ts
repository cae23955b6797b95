import type { KeptFigures } from '../entity/kept-figures/kept-figures';

/** The last figures of the signed-in user, kept sealed on the device. */
export interface IKeptFiguresRepository {
  /** What is kept, or undefined when nothing is (or what was kept could not be opened). */
  read(): Promise<KeptFigures | undefined>;
  write(figures: KeptFigures): Promise<void>;
  remove(): Promise<void>;
}
