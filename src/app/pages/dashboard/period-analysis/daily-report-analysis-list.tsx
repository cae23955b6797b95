import { CardTexts } from '../common/card-texts';
import './period-analysis-card.css';

export interface DailyReportAnalysisListProps {
  date: string;
  weekDay: string;
  amount: number;
}

/** One day of the month's breakdown: the day and its week day, and its net sales. */
export function DailyReportAnalysisList({ date, weekDay, amount }: DailyReportAnalysisListProps) {
  return (
    <div className="period-line__row period-line--day">
      <span className="inter-w600 period-line__text">{`${date} - ${weekDay}`}</span>
      <span className="inter-w400 period-line__text">{CardTexts.amount(amount)}</span>
    </div>
  );
}
