/** Which breakdown of the period analysis card is open. */
export class EAnalysisPeriod {
  static readonly unselected = new EAnalysisPeriod('unselected');
  static readonly day = new EAnalysisPeriod('day');
  static readonly week = new EAnalysisPeriod('week');
  static readonly fortnightly = new EAnalysisPeriod('fortnightly');

  static readonly values: readonly EAnalysisPeriod[] = [
    EAnalysisPeriod.unselected,
    EAnalysisPeriod.day,
    EAnalysisPeriod.week,
    EAnalysisPeriod.fortnightly,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `EAnalysisPeriod.${this.name}`;
  }
}
