import { AppColors } from '../../../../shared/theme/app-colors';
import { CardTexts, NOT_A_NUMBER_TEXT } from '../common/card-texts';
import './period-analysis-card.css';

export interface PeriodReportAnalysisListProps {
  initialDate: string;
  finalDate: string;
  /** Undefined while the period runs. */
  percent: number | undefined;
  amount: number;
  label: string;
}

const RUNNING_PERIOD_TEXT = 'Em andamento';

/**
 * The change against the period before: a rise (or no change) in green, a fall in red with its
 * minus sign. Against a period without sales there is no percentage to show, nor for a period
 * still running, whose sales so far would read as a fall.
 */
export function periodChange(percent: number | undefined): {
  readonly text: string;
  readonly color: string;
} {
  if (percent === undefined) return { text: RUNNING_PERIOD_TEXT, color: AppColors.graniteGray };
  if (!Number.isFinite(percent)) {
    return { text: `Evolução: ${NOT_A_NUMBER_TEXT}`, color: AppColors.springGreen };
  }
  if (percent >= 0)
    return { text: `Evolução: ${CardTexts.percent(percent)}%`, color: AppColors.springGreen };
  return { text: `Regressão: -${CardTexts.percent(-percent)}%`, color: AppColors.dullRed };
}

/** One week or fortnight of the month's breakdown, with its change and its net sales. */
export function PeriodReportAnalysisList({
  initialDate,
  finalDate,
  percent,
  amount,
  label,
}: PeriodReportAnalysisListProps) {
  const change = periodChange(percent);
  return (
    <div className="period-line">
      <div className="period-line__row">
        <span className="inter-w600 period-line__text">{`${initialDate} à ${finalDate}`}</span>
        <span className="inter-w300 period-line__label">{label}</span>
      </div>
      <div className="period-line__row period-line__row--change">
        <span className="inter-w400 period-line__change" style={{ color: change.color }}>
          {change.text}
        </span>
        <span className="inter-w400 period-line__text">{CardTexts.amount(amount)}</span>
      </div>
    </div>
  );
}
