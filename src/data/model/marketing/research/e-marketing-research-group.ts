/** The level of the merchandise tree that sales are split by. */
export class EMarketingResearchGroup {
  static readonly line = new EMarketingResearchGroup('line', 'Linha');
  static readonly category = new EMarketingResearchGroup('category', 'Categoria');
  static readonly department = new EMarketingResearchGroup('department', 'Departamento');

  /**
   * Stays below the members, because static fields are set in the order they are written.
   */
  static readonly values: readonly EMarketingResearchGroup[] = [
    EMarketingResearchGroup.line,
    EMarketingResearchGroup.category,
    EMarketingResearchGroup.department,
  ];

  /**
   * Being private, it keeps the members above as the only instances, so they can be compared with
   * ===.
   */
  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EMarketingResearchGroup.${this.name}`;
  }
}
