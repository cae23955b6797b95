/** The cost basis of margins. */
export class ECostType {
  static readonly priceAverageCost = new ECostType('priceAverageCost', 'PrecoCustoMedio');

  static readonly values: readonly ECostType[] = [ECostType.priceAverageCost];

  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ECostType.${this.name}`;
  }
}
