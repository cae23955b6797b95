/** One department, category or line of the merchandise tree, with its sales. */
export class MarketingResearch {
  constructor(
    readonly description: string,
    /** Net sales, reais. */
    readonly amount: number,
    /** Share of the answer's net sales, 0 to 100. */
    readonly percent: number,
    readonly marginPercent: number,
  ) {
    Object.freeze(this);
  }
}
