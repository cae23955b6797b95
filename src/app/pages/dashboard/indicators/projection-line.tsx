import { AppColors } from '../../../../shared/theme/app-colors';
import { CardTexts } from '../common/card-texts';
import type { ColouredText } from './indicators-column';
import './projection-line.css';

/** The month's projection as the card and the picture write it. */
export interface ProjectionTexts {
  readonly text: string;
  /** Its share of the goal, when there is a goal: green at or above it, yellow below. */
  readonly goal: ColouredText | undefined;
}

export function projectionTexts(projection: number, amountGoal: number): ProjectionTexts {
  const text = `Projeção do mês: ${CardTexts.amount(projection)}`;
  if (!(amountGoal > 0)) return { text, goal: undefined };
  const percent = (100 * projection) / amountGoal;
  return {
    text,
    goal: {
      text: `(${CardTexts.whole(percent)}% da meta)`,
      color: percent >= 100 ? AppColors.springGreen : AppColors.yellow,
    },
  };
}

/** Where the running month is heading, under its total so far. */
export function ProjectionLine({ texts }: { texts: ProjectionTexts }) {
  return (
    <span className="inter-w500 projection-line" data-testid="projection-line">
      {texts.text}
      {texts.goal && (
        <>
          {' '}
          <span className="projection-line__goal" style={{ color: texts.goal.color }}>
            {texts.goal.text}
          </span>
        </>
      )}
    </span>
  );
}
