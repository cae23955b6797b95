/*
 * Lists the repositories by interface alone, so the domain can build its use cases without
 * depending on the classes behind them.
 */
import type { IAuthRepository } from '../repository/i-auth-repository';
import type { IGeneralPersonRepository } from '../repository/i-general-person-repository';
import type { IKeptFiguresRepository } from '../repository/i-kept-figures-repository';
import type { IMarketingResearchRepository } from '../repository/i-marketing-research-repository';
import type { IPreferencesRepository } from '../repository/i-preferences-repository';
import type { IReportRepository } from '../repository/i-report-repository';

/** What the domain needs of the data layer's composition root. */
export interface DataLayer {
  readonly loginRepository: IAuthRepository;
  /**
   * The report repository, in spite of the key: DomainConfig builds ReportUseCase from it, so
   * whoever implements this interface must supply it under this name.
   */
  readonly filialRepository: IReportRepository;
  readonly marketingResearchRepository: IMarketingResearchRepository;
  readonly preferencesRepository: IPreferencesRepository;
  readonly generalPersonRepository: IGeneralPersonRepository;
  readonly keptFiguresRepository: IKeptFiguresRepository;
}
