import type { IPreferencesRepository } from '../../domain/repository/i-preferences-repository';
import type { SealedFiles } from '../../platform/sealed-files';
import type { ErrorReporter } from '../../platform/error-reporter';
import { Logger } from '../../platform/logger';
import { Late } from '../../shared/helpers/late';
import { AuthRepository } from '../repository/auth/auth-repository';
import { KeptFiguresRepository } from '../repository/kept-figures/kept-figures-repository';
import { GeneralPersonRepository } from '../repository/general-register/general-person-repository';
import { MarketingResearchRepository } from '../repository/marketing/research/marketing-research-repository';
import { ReportRepository } from '../repository/report/report-repository';
import { AuthService } from '../service/auth/auth-service';
import { GeneralRegisterService } from '../service/general-register/general-register-service';
import { HttpClient } from '../service/http-client';
import { DEFAULT_TIMEOUTS, type ServiceTimeouts } from '../service/http-request';
import { MarketingResearchService } from '../service/marketing/research/marketing-research-service';
import { ReportService } from '../service/report/report-service';

export interface DataConfigOptions {
  /** Origin of the company's API, e.g. https://api.example.com. */
  readonly apiHost: string;
  /** Initialises the preference store and opens the box "preferences" over it. */
  readonly openPreferences: () => Promise<IPreferencesRepository>;
  readonly errorReporter: ErrorReporter;
  /** The app's documents directory, sealed: where the last figures are kept. */
  readonly keptFiles: SealedFiles;
  readonly timeouts?: ServiceTimeouts;
}

/** The data layer's composition root: one instance per process. */
export class DataConfig {
  private static _config: DataConfig | undefined;

  private readonly _loginRepository = new Late<AuthRepository>('loginRepository');
  private readonly _filialRepository = new Late<ReportRepository>('filialRepository');
  private readonly _marketingResearchRepository = new Late<MarketingResearchRepository>(
    'marketingResearchRepository',
  );
  private readonly _preferencesRepository = new Late<IPreferencesRepository>(
    'preferencesRepository',
  );
  private readonly _generalPersonRepository = new Late<GeneralPersonRepository>(
    'generalPersonRepository',
  );
  private readonly _keptFiguresRepository = new Late<KeptFiguresRepository>(
    'keptFiguresRepository',
  );

  constructor() {
    if (DataConfig._config) return DataConfig._config;
    DataConfig._config = this;
  }

  get loginRepository(): AuthRepository {
    return this._loginRepository.get();
  }
  get filialRepository(): ReportRepository {
    return this._filialRepository.get();
  }
  get marketingResearchRepository(): MarketingResearchRepository {
    return this._marketingResearchRepository.get();
  }
  get preferencesRepository(): IPreferencesRepository {
    return this._preferencesRepository.get();
  }
  get generalPersonRepository(): GeneralPersonRepository {
    return this._generalPersonRepository.get();
  }
  get keptFiguresRepository(): KeptFiguresRepository {
    return this._keptFiguresRepository.get();
  }

  /** Every service gets a client and a logger of its own; none is shared. */
  async init(options: DataConfigOptions): Promise<void> {
    const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
    const dashboardApi = `${options.apiHost}/dashboard/api`;
    const registryApi = `${options.apiHost}/cadastro/api`;

    const preferences = await options.openPreferences();

    const authService = new AuthService(
      options.apiHost,
      new HttpClient(),
      new Logger('AuthService'),
      timeouts,
    );
    this._loginRepository.init(new AuthRepository(authService));

    const reportService = new ReportService(
      dashboardApi,
      new HttpClient(),
      new Logger('ReportService'),
      timeouts,
    );
    this._filialRepository.init(new ReportRepository(reportService, options.errorReporter));

    const marketingResearchService = new MarketingResearchService(
      dashboardApi,
      new HttpClient(),
      new Logger('MarketingResearchService'),
      timeouts,
    );
    this._marketingResearchRepository.init(
      new MarketingResearchRepository(marketingResearchService, options.errorReporter),
    );

    this._preferencesRepository.init(preferences);

    const registryService = new GeneralRegisterService(
      registryApi,
      new HttpClient(),
      new Logger('GeneralRegisterService'),
      timeouts,
    );
    this._generalPersonRepository.init(new GeneralPersonRepository(registryService));

    this._keptFiguresRepository.init(
      new KeptFiguresRepository(options.keptFiles, options.errorReporter),
    );
  }

  /** Forgets the instance; for tests only, the app never rebuilds its roots. */
  static resetForTests(): void {
    DataConfig._config = undefined;
  }
}
