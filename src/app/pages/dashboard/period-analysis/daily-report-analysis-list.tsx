import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400, interW600 } from '../../../../shared/theme/fonts-common';
import { CardTexts } from '../common/card-texts';

export interface DailyReportAnalysisListProps {
  date: string;
  weekDay: string;
  amount: number;
}

/** One day of the month's breakdown: the day and its week day, and its net sales. */
export function DailyReportAnalysisList({ date, weekDay, amount }: DailyReportAnalysisListProps) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: 15.5,
        margin: '6px 0',
        lineHeight: '15.5px',
      }}
    >
      <span style={interW600(12, AppColors.graniteGray)}>{`${date} - ${weekDay}`}</span>
      <span style={interW400(12, AppColors.graniteGray)}>{CardTexts.amount(amount)}</span>
    </div>
  );
}
