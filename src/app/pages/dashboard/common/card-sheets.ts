import type { DailyReportAnalysis } from '../../../../domain/entity/report/daily-report-analysis';
import type { PeriodReportAnalysis } from '../../../../domain/entity/report/period-report-analysis';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import { csvSheet, sheetDate } from '../../../../shared/utils/csv-sheet';

/**
 * The calendar day of a "dd/MM" label of the analysis of `month`. A week or fortnight that
 * begins in the month before or ends in the next one may cross into another year: the label's
 * day is the one nearest to the month.
 */
export function labelDay(label: string, month: Date): Date {
  const [day = 0, labelMonth = 0] = label.split('/').map(Number);
  const shift = labelMonth - 1 - month.getMonth();
  const year = month.getFullYear() + (shift > 6 ? -1 : shift < -6 ? 1 : 0);
  return new Date(year, labelMonth - 1, day);
}

/** Every line of a ranking, in its order. */
export function rankingSheet(lines: readonly ReportModel[], sellers: boolean): string {
  const header = sellers
    ? ['Posição', 'Vendedor', 'Loja', 'Venda líquida', 'Participação %', 'Meta']
    : ['Posição', 'Código', 'Loja', 'Venda líquida', 'Participação %', 'Meta'];
  return csvSheet(
    header,
    lines.map((line, index) => [
      String(index + 1),
      sellers ? (line.sellerName ?? '') : String(line.branchOfficeId),
      line.branchOfficeName,
      line.amount,
      line.percent,
      line.amountGoal,
    ]),
  );
}

/** The month's net sales day by day. */
export function dayAnalysisSheet(days: readonly DailyReportAnalysis[], month: Date): string {
  return csvSheet(
    ['Data', 'Dia da semana', 'Venda líquida'],
    days.map((day) => [sheetDate(labelDay(day.date, month)), day.weekDay.description, day.amount]),
  );
}

/** The month's weeks or fortnights; a period still running has no change yet. */
export function periodAnalysisSheet(periods: readonly PeriodReportAnalysis[], month: Date): string {
  return csvSheet(
    ['Início', 'Fim', 'Venda líquida', 'Variação %'],
    periods.map((period) => [
      sheetDate(labelDay(period.initialDate, month)),
      sheetDate(labelDay(period.finalDate, month)),
      period.amount,
      period.percent,
    ]),
  );
}

/** "ranking-lojas-2026-12.csv" for a month, "…-2026-12-18.csv" for a day. */
export function sheetFileName(kind: string, date: Date, daily: boolean): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const month = `${date.getFullYear()}-${two(date.getMonth() + 1)}`;
  return `${kind}-${daily ? `${month}-${two(date.getDate())}` : month}.csv`;
}
