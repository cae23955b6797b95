import type { AuthorizedBranchOffice } from '../general-register/authorized-branch-office';
import type { Indicators } from '../indicator/indicators';
import type { Conciliation } from '../report/conciliation';
import type { ERankingType } from '../report/e-ranking-type';
import type { ReportModel } from '../report/report-model';

/** The period a kept set of figures is for. */
export type KeptPeriod = 'daily' | 'month';

/** Whose figures these are: the company and the user code of the sign-in. */
export interface KeptFiguresOwner {
  readonly cnpj: string;
  readonly userCode: string;
}

/** The figures of one successful load, with the choices they were loaded for. */
export interface KeptFigureSet {
  readonly period: KeptPeriod;
  /** The chosen day, or a day of the chosen month. */
  readonly date: Date;
  /** The header's store choice: "all" or a store's list name. */
  readonly radio: string;
  readonly codes: readonly number[];
  readonly rankingType: ERankingType;
  readonly loadedAt: Date;
  readonly ranking: readonly ReportModel[];
  readonly indicators: Indicators;
  readonly storePages: readonly Conciliation[];
  readonly offices: readonly AuthorizedBranchOffice[];
}

/** What the device keeps for one user: the latest day set and the latest month set. */
export interface KeptFigures {
  readonly owner: KeptFiguresOwner;
  readonly daily?: KeptFigureSet;
  readonly month?: KeptFigureSet;
}
