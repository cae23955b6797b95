import { exactFixed } from './exact-fixed';

const NBSP = '\u00A0';

const decimal = new Intl.NumberFormat('pt-BR', {
  maximumFractionDigits: 3,
  useGrouping: 'always',
  signDisplay: 'negative',
});
const money = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: 'always',
  signDisplay: 'never',
});

/** Brazilian number texts: "." groups thousands, "," separates decimals. */
export class NumberFormatUtils {
  /** At most three decimals, no trailing zeros: 1234.5 gives "1.234,5". */
  static decimalNumber(value: number): string {
    return decimal.format(value);
  }

  /**
   * A currency amount without its symbol: a non-breaking space, then two decimals
   * ("\u00A01.234,50"); a negative amount has "-" before the space. Callers put "R$" in front.
   * The cents are rounded by the rule of every other figure first: the locale formatter would
   * round the shortest decimal text instead, and a card would round two ways (45.605 up, 2.025
   * down).
   */
  static numberFromReal(value: number): string {
    const digits = money.format(Number.isFinite(value) ? Number(exactFixed(value, 2)) : value);
    const negative = value < 0 && /[1-9]/.test(digits);
    return `${negative ? '-' : ''}${NBSP}${digits}`;
  }
}
