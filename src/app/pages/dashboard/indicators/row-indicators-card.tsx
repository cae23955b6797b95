import type { ReactNode } from 'react';
import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400, interW600 } from '../../../../shared/theme/fonts-common';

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
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: 12,
        marginBottom: 10,
      }}
    >
      <span style={interW600(12, AppColors.graniteGray)}>{label}</span>
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          textAlign: 'end',
        }}
      >
        <span style={interW400(12, AppColors.graniteGray)}>{value}</span>
        {below}
      </span>
    </div>
  );
}
