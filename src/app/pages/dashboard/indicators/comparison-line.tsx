import { EarlierIndicators } from '../../../../domain/entity/indicator/earlier-indicators';
import { AppColors } from '../../../../shared/theme/app-colors';
import { CardTexts, NOT_A_NUMBER_TEXT } from '../common/card-texts';
import './comparison-line.css';

/**
 * "vs. " and the earlier window, then the change with its sign and two decimals: a rise (or no
 * change) in green, a fall in red, and a grey dash against an earlier window without sales.
 */
export function comparisonText(
  label: string,
  current: number,
  earlier: number,
): { readonly text: string; readonly color: string } {
  const change = EarlierIndicators.change(current, earlier);
  if (change === undefined) {
    return { text: `vs. ${label}: ${NOT_A_NUMBER_TEXT}`, color: AppColors.graniteGray };
  }
  if (change >= 0) {
    return { text: `vs. ${label}: +${CardTexts.percent(change)}%`, color: AppColors.springGreen };
  }
  return { text: `vs. ${label}: -${CardTexts.percent(-change)}%`, color: AppColors.dullRed };
}

/** The line of one figure, once there are earlier figures bound to those on screen. */
export function comparisonOf(
  earlier: EarlierIndicators | undefined,
  figure: 'amount' | 'salesCount' | 'averageTicket',
  current: number,
): { readonly text: string; readonly color: string } | undefined {
  return earlier && comparisonText(earlier.label, current, earlier[figure]);
}

/** One figure set against the earlier window; an empty line of the same height while there is none. */
export function ComparisonLine({
  line,
  size,
}: {
  line: { readonly text: string; readonly color: string } | undefined;
  size: number;
}) {
  if (line === undefined) {
    return <span className="comparison-line" style={{ fontSize: size }} aria-hidden="true" />;
  }
  return (
    <span className="inter-w500 comparison-line" style={{ fontSize: size, color: line.color }}>
      {line.text}
    </span>
  );
}
