import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type {
  KeptFigures,
  KeptFigureSet,
  KeptFiguresOwner,
} from '../../../../domain/entity/kept-figures/kept-figures';
import type { KeptFiguresUseCase } from '../../../../domain/usecase/kept-figures/kept-figures-use-case';
import { errorReporterProvider } from '../../../state/error-reporter-provider';
import type { StoreRef } from '../../../state/store-ref';
import { authorizedBranchOfficeProvider } from '../../core/controller/authorized-branch-office-controller';
import { preferencesControllerProvider } from '../../core/controller/preferences-controller';
import { shownFiguresProvider } from '../refresh/shown-figures-provider';
import { conciliationBranchOfficeProvider } from './conciliation-branch-office-controller';
import { controllerRankingType } from './controller-ranking-type';
import { EPeriodMenu } from './e-period-menu';
import { indicatorsProvider } from './indicators-controller';
import { menuProvider } from './menu-provider';
import { reportProvider } from './reports-controller';

/** The signed-in user's figures kept on the device, for a start without a network. */
export class KeptFiguresController {
  constructor(private readonly useCase: KeptFiguresUseCase) {}

  /**
   * Keeps the figures on screen, when the user has phone unlock on: only such a user can open the
   * app again without the network. Runs in the background; a failure is reported, not shown.
   */
  keepShown(ref: StoreRef): void {
    const owner = phoneUnlockOwner(ref);
    const shown = ref.get(shownFiguresProvider);
    if (owner === undefined || shown === undefined) return;
    const daily = ref.get(menuProvider) === EPeriodMenu.daily;
    const set: KeptFigureSet = {
      period: daily ? 'daily' : 'month',
      date: daily ? shown.day : shown.month,
      radio: shown.radio,
      codes: shown.codes,
      rankingType: ref.get(controllerRankingType),
      loadedAt: shown.loadedAt,
      ranking: ref.get(reportProvider),
      indicators: ref.get(indicatorsProvider),
      storePages: ref.get(conciliationBranchOfficeProvider),
      offices: ref.get(authorizedBranchOfficeProvider),
    };
    this.useCase.keep(owner, set).catch((error: unknown) => report(ref, error));
  }

  /** What is kept for the stored phone-unlock user; none for anyone else. */
  async keptForStoredUser(ref: StoreRef): Promise<KeptFigures | undefined> {
    const owner = phoneUnlockOwner(ref);
    return owner === undefined ? undefined : this.useCase.keptFor(owner);
  }

  /** Removes whatever is kept; a failure is reported. */
  forget(ref: StoreRef): Promise<void> {
    return this.useCase.forget().catch((error: unknown) => report(ref, error));
  }
}

function report(ref: StoreRef, error: unknown): void {
  void ref.get(errorReporterProvider).capture(error);
}

function phoneUnlockOwner(ref: StoreRef): KeptFiguresOwner | undefined {
  const preferences = ref.get(preferencesControllerProvider);
  const login = preferences.loginPreferences;
  if (preferences.globalPreferences?.smartLogin !== true || login === undefined) return undefined;
  return { cnpj: login.cnpj, userCode: login.userCode };
}

/** The process's KeptFiguresController, built with its use case on first use. */
export const keptFiguresController = atom(
  () => new KeptFiguresController(new DomainConfig().keptFiguresUseCase),
);
