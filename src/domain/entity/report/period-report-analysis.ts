/** One week or fortnight, with its change against the one before. */
export class PeriodReportAnalysis {
  constructor(
    /** "dd/MM". */
    readonly initialDate: string,
    /** "dd/MM". */
    readonly finalDate: string,
    /** Change against the period before, in percent; negative for a fall. */
    readonly percent: number,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }
}
