/** A text and the colour it is drawn in. */
export interface ColouredText {
  readonly text: string;
  readonly color: string;
}

/** One line of the column beside the goal ring. */
export type ColumnLine =
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly weight: 400 | 600;
      /** The card's classes: weight, and the margin above that `pictureTop` follows. */
      readonly className: string;
      /** Where the shared picture draws it, from the column's top, as the card's margins place it. */
      readonly pictureTop: number;
    }
  | {
      readonly kind: 'comparison';
      readonly line: ColouredText | undefined;
      readonly pictureTop: number;
    };

/** The size of the column's texts, and of its comparison line. */
export const COLUMN_SIZE = 12;
export const COLUMN_COMPARISON_SIZE = 11;

/**
 * The column beside the goal ring, top to bottom: what the indicators card draws and what the
 * shared picture (`indicators-picture.ts`) draws, from this one description.
 */
export function indicatorsColumn(
  amount: string,
  amountGoal: string,
  amountComparison: ColouredText | undefined,
): readonly ColumnLine[] {
  const label = 'inter-w600 indicators-card__label';
  const value = 'inter-w400 indicators-card__value';
  return [
    { kind: 'text', text: 'Valor total:', weight: 600, className: label, pictureTop: 0 },
    { kind: 'text', text: amount, weight: 400, className: value, pictureTop: 17 },
    { kind: 'comparison', line: amountComparison, pictureTop: 32 },
    {
      kind: 'text',
      text: 'Meta estipulada:',
      weight: 600,
      className: `${label} indicators-card__label--goal`,
      pictureTop: 52,
    },
    { kind: 'text', text: amountGoal, weight: 400, className: value, pictureTop: 69 },
  ];
}
