/** Which ranking the dashboard shows: the stores or their sellers. */
export class ERankingType {
  static readonly branchOffices = new ERankingType('branchOffices');
  static readonly sellers = new ERankingType('sellers');

  static readonly values: readonly ERankingType[] = Object.freeze([
    ERankingType.branchOffices,
    ERankingType.sellers,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ERankingType.${this.name}`;
  }
}
