import { exactFixed } from '../../../../shared/utils/exact-fixed';
import { NumberFormatUtils } from '../../../../shared/utils/number-format-utils';

/** Shown in place of a figure that is not a number (a change against a period of no sales). */
export const NOT_A_NUMBER_TEXT = '—';

const MAX_SHORT_DECIMALS = 3;

/** Writes a number in exponent form (1e-7, 1.5e+21) as plain digits. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The texts the dashboard cards write their figures with. Figures are rounded here and only here,
 * from the exact value the number holds.
 */
export const CardTexts = {
  /**
   * Fixed notation with exactly `decimals` digits after a point, rounded from the exact binary
   * value to the nearest, a tie going away from zero (2.125 gives 2.13, -2.5 with no decimals
   * gives -3). A result of zero carries no sign.
   */
  fixed(value: number, decimals: number): string {
    return Number.isFinite(value) ? exactFixed(value, decimals) : NOT_A_NUMBER_TEXT;
  },

  /** Two decimals and a point: the form of every share and of the two-decimal indicators. */
  percent(value: number): string {
    return CardTexts.fixed(value, 2);
  },

  /** A whole number, as the goal percentages are shown (84.5 gives 85). */
  whole(value: number): string {
    return CardTexts.fixed(value, 0);
  },

  /**
   * The shortest decimal text that reads back as the same number, with a point and at least one
   * digit after it: 23 gives 23.0, 23.456 stays 23.456. A computed ratio would run to seventeen
   * digits and burst its chip, so beyond three decimals the number is rounded to three (the
   * precision of the app's other decimal figures) and loses its trailing zeros.
   */
  shortest(value: number): string {
    if (!Number.isFinite(value)) return NOT_A_NUMBER_TEXT;
    let text = expandExponent(String(Object.is(value, -0) ? 0 : value));
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > MAX_SHORT_DECIMALS) {
      text = CardTexts.fixed(value, MAX_SHORT_DECIMALS).replace(/\.?0+$/, '');
    }
    return text.includes('.') ? text : `${text}.0`;
  },

  /** "R$" directly followed by the Brazilian amount (which itself starts with a non-breaking space). */
  amount(value: number): string {
    return `R$${NumberFormatUtils.numberFromReal(value)}`;
  },

  /** A store code with at least three digits: 7 gives 007, 42 gives 042, 1234 stays 1234. */
  storeCode(code: number): string {
    return String(code).padStart(3, '0');
  },

  /**
   * A text longer than `limit` characters cut to `limit` with an ellipsis, so a cut name never
   * reads as a whole one; never splits a character in two.
   */
  cut(text: string | undefined, limit: number): string {
    const characters = Array.from(text ?? '');
    if (characters.length <= limit) return text ?? '';
    return `${characters
      .slice(0, limit - 1)
      .join('')
      .trimEnd()}…`;
  },
} as const;
