import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400, interW600 } from '../../../../shared/theme/fonts-common';

/** One figure of the indicators card: its label at the start and its value at the end. */
export function RowIndicatorsCard({ label, value }: { label: string; value: string }) {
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
      <span style={{ ...interW400(12, AppColors.graniteGray), textAlign: 'end' }}>{value}</span>
    </div>
  );
}
