import type { CSSProperties } from 'react';
import { CardTexts } from '../common/card-texts';
import './goal-gauge.css';
import { PictureColors } from '../../../../shared/theme/picture-colors';

const SIZE = 93;
const OUTER = SIZE / 2;
// The ring runs from 80 % to 100 % of the chart's radius.
const WIDTH = OUTER * 0.2;
const RADIUS = OUTER - WIDTH / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Length of the bar along the ring: a full turn is 100 %, and beyond that the ring stays full. */
export function gaugeArcLength(goalPercent: number): number {
  if (!(goalPercent > 0)) return 0;
  return (Math.min(goalPercent, 100) / 100) * CIRCUMFERENCE;
}

export interface GoalGaugeProps {
  goalPercent: number;
  color: string;
}

/**
 * A ring of how much of the goal was reached, growing in from the top clockwise, with the rounded
 * percentage in a filled circle in its middle.
 */
export function GoalGauge({ goalPercent, color }: GoalGaugeProps) {
  const length = gaugeArcLength(goalPercent);
  const percentText = `${CardTexts.whole(goalPercent)}%`;
  return (
    <div className="goal-gauge" role="img" aria-label={`Meta atingida: ${percentText}`}>
      <svg
        className="goal-gauge__chart"
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        aria-hidden="true"
      >
        <g transform={`rotate(-90 ${OUTER} ${OUTER})`}>
          <circle
            cx={OUTER}
            cy={OUTER}
            r={RADIUS}
            fill="none"
            stroke={PictureColors.goalTrack}
            strokeWidth={WIDTH}
          />
          {length > 0 && (
            <circle
              className="goal-gauge__bar"
              data-testid="goal-gauge-bar"
              cx={OUTER}
              cy={OUTER}
              r={RADIUS}
              fill="none"
              stroke={color}
              strokeWidth={WIDTH}
              strokeLinecap="round"
              strokeDasharray={`${length} ${CIRCUMFERENCE + WIDTH}`}
              style={{ '--goal-gauge-length': `${length}px` } as CSSProperties}
            />
          )}
        </g>
      </svg>
      <div className="goal-gauge__centre" style={{ backgroundColor: color }}>
        <span className="inter-w700 goal-gauge__percent">{percentText}</span>
      </div>
    </div>
  );
}
