import type {
  KeptFigures,
  KeptFigureSet,
  KeptFiguresOwner,
} from '../../entity/kept-figures/kept-figures';
import type { IKeptFiguresRepository } from '../../repository/i-kept-figures-repository';

function sameOwner(a: KeptFiguresOwner, b: KeptFiguresOwner): boolean {
  return a.cnpj === b.cnpj && a.userCode === b.userCode;
}

/**
 * Keeps the latest set of each period for one user. Writes run one after another, so two loads
 * ending together cannot lose each other's set.
 */
export class KeptFiguresUseCase {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: IKeptFiguresRepository) {}

  /** Keeps the set in place of the one of its period; another user's figures go. */
  keep(owner: KeptFiguresOwner, set: KeptFigureSet): Promise<void> {
    return this.serially(async () => {
      const kept = await this.repository.read();
      const base: KeptFigures =
        kept !== undefined && sameOwner(kept.owner, owner) ? kept : { owner };
      await this.repository.write({ ...base, owner, [set.period]: set });
    });
  }

  /** The figures kept for this user; none for anyone else. */
  keptFor(owner: KeptFiguresOwner): Promise<KeptFigures | undefined> {
    return this.serially(async () => {
      const kept = await this.repository.read();
      return kept !== undefined && sameOwner(kept.owner, owner) ? kept : undefined;
    });
  }

  forget(): Promise<void> {
    return this.serially(() => this.repository.remove());
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    // The caller gets the failure through `next`; the queue only waits for the work to end.
    this.queue = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }
}
