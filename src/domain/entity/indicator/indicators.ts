export interface IndicatorsFields {
  /** Store code of the row the figures came from; 0 when it named none. */
  readonly branchOfficeId: number;
  /** Net sales, reais. */
  readonly amount: number;
  /** Sales goal, reais. */
  readonly amountGoal: number;
  /** Number of sales (receipts); the API sends it as a real number. */
  readonly salesCount: number;
  /** Number of items sold, a whole number. */
  readonly itemsSold: number;
  readonly itemsPerCustomer: number;
  /** Net sales per sale, reais. */
  readonly averageTicket: number;
  readonly marginPercent: number;
  readonly cmvPercent: number;
  /** Discounts funded by supplier budgets, reais. */
  readonly budgetDiscount: number;
  /** Gross minus net sales, in percent of gross sales. */
  readonly discountPercent: number;
  /** Net sales in percent of the goal. */
  readonly goalPercent: number;
}

/** The headline figures of a period, for one store or for all selected stores together. */
export class Indicators implements IndicatorsFields {
  readonly branchOfficeId: number;
  readonly amount: number;
  readonly amountGoal: number;
  readonly salesCount: number;
  readonly itemsSold: number;
  readonly itemsPerCustomer: number;
  readonly averageTicket: number;
  readonly marginPercent: number;
  readonly cmvPercent: number;
  readonly budgetDiscount: number;
  readonly discountPercent: number;
  readonly goalPercent: number;

  constructor(fields: IndicatorsFields) {
    this.branchOfficeId = fields.branchOfficeId;
    this.amount = fields.amount;
    this.amountGoal = fields.amountGoal;
    this.salesCount = fields.salesCount;
    this.itemsSold = fields.itemsSold;
    this.itemsPerCustomer = fields.itemsPerCustomer;
    this.averageTicket = fields.averageTicket;
    this.marginPercent = fields.marginPercent;
    this.cmvPercent = fields.cmvPercent;
    this.budgetDiscount = fields.budgetDiscount;
    this.discountPercent = fields.discountPercent;
    this.goalPercent = fields.goalPercent;
    Object.freeze(this);
  }

  /** Every figure zero: what the cards show before, or instead of, an answer. */
  static emptyModel(): Indicators {
    return Indicators.zeroFor(0);
  }

  /** Every figure zero for one store, the page of a store whose indicators did not come. */
  static zeroFor(branchOfficeId: number): Indicators {
    return new Indicators({
      branchOfficeId,
      amount: 0,
      amountGoal: 0,
      salesCount: 0,
      itemsSold: 0,
      itemsPerCustomer: 0,
      averageTicket: 0,
      marginPercent: 0,
      cmvPercent: 0,
      budgetDiscount: 0,
      discountPercent: 0,
      goalPercent: 0,
    });
  }
}
