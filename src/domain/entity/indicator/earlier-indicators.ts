import type { Indicators } from './indicators';

/** The figures of the earlier window that the indicators card compares the current ones with. */
export class EarlierIndicators {
  /** Net sales per sale, derived as the indicators derive it. */
  readonly averageTicket: number;

  constructor(
    /** How the card names the earlier window ("seg. 14/12", "Novembro/2026"). */
    readonly label: string,
    readonly amount: number,
    readonly salesCount: number,
  ) {
    this.averageTicket = salesCount > 0 ? amount / salesCount : 0;
    Object.freeze(this);
  }

  /**
   * The stores' figures added up: net sales and sales are sums, so the total of the stores is the
   * total of the whole selection, and its ticket is derived from those sums.
   */
  static sum(label: string, stores: readonly Indicators[]): EarlierIndicators {
    let amount = 0;
    let salesCount = 0;
    for (const store of stores) {
      amount += store.amount;
      salesCount += store.salesCount;
    }
    return new EarlierIndicators(label, amount, salesCount);
  }

  /**
   * The change from the earlier figure to the current one, in percent of the earlier one;
   * nothing when the earlier figure is 0, against which no change can be told.
   */
  static change(current: number, earlier: number): number | undefined {
    if (earlier === 0) return undefined;
    return (100 * (current - earlier)) / Math.abs(earlier);
  }
}
