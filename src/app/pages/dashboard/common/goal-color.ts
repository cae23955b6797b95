import { AppColors } from '../../../../shared/theme/app-colors';

/** The colour of how much of a goal was reached, judged on the exact value, before any rounding. */
export function goalColor(goalPercent: number): string {
  if (goalPercent < 50) return AppColors.dullRed;
  if (goalPercent < 85) return AppColors.yellow;
  return AppColors.springGreen;
}
