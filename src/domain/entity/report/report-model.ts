import { realText } from './real-text';

/** One line of a store ranking or of a seller ranking. */
export class ReportModel {
  constructor(
    /** Store code; 0 when the row named none. */
    readonly branchOfficeId: number,
    readonly branchOfficeName: string,
    /** Net sales, in reais. */
    readonly amount: number,
    /** Share of this line in the answer's net sales, 0 to 100. */
    readonly percent: number,
    /** Present on seller lines only. */
    readonly sellerName: string | undefined,
    readonly amountGoal: number,
  ) {
    // A subclass adds its own fields before freezing.
    if (new.target === ReportModel) Object.freeze(this);
  }

  protected fieldsText(): string {
    return (
      `branchOfficeId: ${this.branchOfficeId}, branchOfficeName: ${this.branchOfficeName}, ` +
      `amount: ${realText(this.amount)}, percent: ${realText(this.percent)}, ` +
      `sellerName: ${this.sellerName ?? 'null'}, amountGoal: ${realText(this.amountGoal)}`
    );
  }

  toString(): string {
    return `ReportModel{${this.fieldsText()}}`;
  }
}
