/** Whether a report covers the chosen day or the chosen month. */
export class EReportType {
  static readonly daily = new EReportType('daily');
  static readonly month = new EReportType('month');

  static readonly values: readonly EReportType[] = Object.freeze([
    EReportType.daily,
    EReportType.month,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `EReportType.${this.name}`;
  }
}
