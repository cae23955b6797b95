import type { ReactNode } from 'react';
import './indicators-card.css';

/**
 * One figure of the indicators card: its label at the start and its value at the end, with an
 * optional second line under the value.
 */
export function RowIndicatorsCard({
  label,
  value,
  below,
}: {
  label: string;
  value: string;
  below?: ReactNode;
}) {
  return (
    <div className="indicator-row">
      <span className="inter-w600 indicators-card__label">{label}</span>
      <span className="indicator-row__end">
        <span className="inter-w400 indicators-card__value">{value}</span>
        {below}
      </span>
    </div>
  );
}
