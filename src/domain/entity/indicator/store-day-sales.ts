/** One store's net sales of one calendar day. */
export class StoreDaySales {
  constructor(
    readonly storeCode: number,
    /** The calendar day the sales were made on, at local midnight. */
    readonly day: Date,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }
}
