import { AppColors } from '../../../../shared/theme/app-colors';
import { colorWithOpacity } from '../../../../shared/theme/color-with-opacity';
import { interW500 } from '../../../../shared/theme/fonts-common';
import './card-blocks.css';

/** The large percentage chip of the position dialog; the text comes without its "%". */
export function PercentRankingCard({ text }: { text: string }) {
  return (
    <span
      className="percent-chip percent-chip--large"
      style={{
        ...interW500(18, AppColors.blue),
        backgroundColor: colorWithOpacity(AppColors.blue, 0.15),
      }}
    >
      {text}%
    </span>
  );
}
