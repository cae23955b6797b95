import type { Indicators } from '../indicator/indicators';
import type { ReportModel } from './report-model';

/** One store's page: its seller lines and its indicators. */
export class Conciliation {
  readonly sellers: readonly ReportModel[];

  constructor(
    sellers: readonly ReportModel[],
    readonly indicators: Indicators,
  ) {
    this.sellers = Object.isFrozen(sellers) ? sellers : Object.freeze([...sellers]);
    Object.freeze(this);
  }
}
