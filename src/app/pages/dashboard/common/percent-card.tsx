import { AppColors } from '../../../../shared/theme/app-colors';
import { colorWithOpacity } from '../../../../shared/theme/color-with-opacity';
import { interW500 } from '../../../../shared/theme/fonts-common';
import './card-blocks.css';

/** A small chip with a percentage; the text comes without its "%". */
export function PercentCard({ text }: { text: string }) {
  return (
    <span
      className="percent-chip"
      style={{
        ...interW500(10, AppColors.blue),
        backgroundColor: colorWithOpacity(AppColors.blue, 0.15),
      }}
    >
      {text}%
    </span>
  );
}
