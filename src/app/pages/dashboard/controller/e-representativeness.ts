/** The representativeness card's choice; the description completes "Buscar ...". */
export class ERepresentativeness {
  static readonly unselected = new ERepresentativeness('unselected', 'none');
  static readonly line = new ERepresentativeness('line', 'uma linha');
  static readonly category = new ERepresentativeness('category', 'uma categoria');
  static readonly department = new ERepresentativeness('department', 'um departamento');

  static readonly values: readonly ERepresentativeness[] = [
    ERepresentativeness.unselected,
    ERepresentativeness.line,
    ERepresentativeness.category,
    ERepresentativeness.department,
  ];

  private constructor(
    readonly name: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ERepresentativeness.${this.name}`;
  }
}
