import { AppColors } from '../../../../shared/theme/app-colors';
import { interW300, interW400, interW600 } from '../../../../shared/theme/fonts-common';
import { CardTexts, NOT_A_NUMBER_TEXT } from '../common/card-texts';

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

const row = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: 15.5,
  lineHeight: '15.5px',
} as const;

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
    <div style={{ margin: '6px 0' }}>
      <div style={row}>
        <span style={interW600(12, AppColors.graniteGray)}>{`${initialDate} à ${finalDate}`}</span>
        <span style={interW300(12)}>{label}</span>
      </div>
      <div style={{ ...row, marginTop: 2 }}>
        <span style={interW400(12, change.color)}>{change.text}</span>
        <span style={interW400(12, AppColors.graniteGray)}>{CardTexts.amount(amount)}</span>
      </div>
    </div>
  );
}
