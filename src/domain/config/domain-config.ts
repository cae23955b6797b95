/*
 * Wires each use case to its repository and hands out the results through getters. Constructing
 * the class registers a shared instance whose slots are still unfilled; init() then fills them
 * from the data layer, so it has to run before a getter is used. Later constructions return that
 * same instance, so callers can write new DomainConfig() wherever they need a use case.
 */
import { Late } from '../../shared/helpers/late';
import { GeneralPersonUseCase } from '../usecase/general-register/general-person-use-case';
import { KeptFiguresUseCase } from '../usecase/kept-figures/kept-figures-use-case';
import { LoginUseCase } from '../usecase/login/login-use-case';
import { MarketingResearchUseCase } from '../usecase/marketing/research/marketing-research-use-case';
import { PreferencesUseCase } from '../usecase/preferences/preferences-use-case';
import { ReportUseCase } from '../usecase/report/report-use-case';
import type { DataLayer } from './data-layer';

/** The domain's composition root: one use case per repository, one instance per process. */
export class DomainConfig {
  private static _config: DomainConfig | undefined;

  private readonly _loginUseCase = new Late<LoginUseCase>('loginUseCase');
  private readonly _reportUseCase = new Late<ReportUseCase>('reportUseCase');
  private readonly _marketingResearchUseCase = new Late<MarketingResearchUseCase>(
    'marketingResearchUseCase',
  );
  private readonly _preferencesUseCase = new Late<PreferencesUseCase>('preferencesUseCase');
  private readonly _generalPersonUseCase = new Late<GeneralPersonUseCase>('generalPersonUseCase');
  private readonly _keptFiguresUseCase = new Late<KeptFiguresUseCase>('keptFiguresUseCase');

  constructor() {
    // An object returned from a constructor replaces the new one. The field initialisers have
    // already run by then, so a repeated construction creates six spare slots that are dropped,
    // and the caller gets the first instance with whatever init() put there.
    if (DomainConfig._config) return DomainConfig._config;
    DomainConfig._config = this;
  }

  get loginUseCase(): LoginUseCase {
    return this._loginUseCase.get();
  }
  get reportUseCase(): ReportUseCase {
    return this._reportUseCase.get();
  }
  get marketingResearchUseCase(): MarketingResearchUseCase {
    return this._marketingResearchUseCase.get();
  }
  get preferencesUseCase(): PreferencesUseCase {
    return this._preferencesUseCase.get();
  }
  get generalPersonUseCase(): GeneralPersonUseCase {
    return this._generalPersonUseCase.get();
  }

  get keptFiguresUseCase(): KeptFiguresUseCase {
    return this._keptFiguresUseCase.get();
  }

  /** Takes the data layer's root (the initializer hands it over, so the domain never imports it). */
  init(data: DataLayer): void {
    // Each use case receives just its own repository, not the whole data layer.
    this._loginUseCase.init(new LoginUseCase(data.loginRepository));
    this._reportUseCase.init(new ReportUseCase(data.filialRepository));
    this._marketingResearchUseCase.init(
      new MarketingResearchUseCase(data.marketingResearchRepository),
    );
    this._preferencesUseCase.init(new PreferencesUseCase(data.preferencesRepository));
    this._generalPersonUseCase.init(new GeneralPersonUseCase(data.generalPersonRepository));
    this._keptFiguresUseCase.init(new KeptFiguresUseCase(data.keptFiguresRepository));
  }

  /** Forgets the instance; for tests only, the app never rebuilds its roots. */
  static resetForTests(): void {
    // Code still holding the old instance keeps it; the next construction starts with unfilled
    // slots and needs init() again.
    DomainConfig._config = undefined;
  }
}
