import { realText } from './real-text';
import { ReportModel } from './report-model';

/** A ranking line with how much of its goal it reached; the sales goals card draws these. */
export class Goals extends ReportModel {
  /** 100 x amount / goal, or 0 unless both are above zero. */
  readonly goalPercent: number;

  constructor(
    branchOfficeId: number,
    branchOfficeName: string,
    amount: number,
    percent: number,
    sellerName: string | undefined,
    amountGoal: number,
    goalPercent: number,
  ) {
    super(branchOfficeId, branchOfficeName, amount, percent, sellerName, amountGoal);
    this.goalPercent = goalPercent;
    Object.freeze(this);
  }

  static fromReportModel(line: ReportModel): Goals {
    const goalPercent =
      line.amountGoal > 0 && line.amount > 0 ? (100 * line.amount) / line.amountGoal : 0;
    return new Goals(
      line.branchOfficeId,
      line.branchOfficeName,
      line.amount,
      line.percent,
      line.sellerName,
      line.amountGoal,
      goalPercent,
    );
  }

  override toString(): string {
    return `Goals{${this.fieldsText()}, goalPercent: ${realText(this.goalPercent)}}`;
  }
}
