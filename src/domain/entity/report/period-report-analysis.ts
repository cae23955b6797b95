/** One week or fortnight, with its change against the one before once it has ended. */
export class PeriodReportAnalysis {
  constructor(
    /** "dd/MM". */
    readonly initialDate: string,
    /** "dd/MM". */
    readonly finalDate: string,
    /**
     * Change against the whole period before, in percent; negative for a fall. Undefined while the
     * period runs: its sales so far do not compare with a whole period.
     */
    readonly percent: number | undefined,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }
}
