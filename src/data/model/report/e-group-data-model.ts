/** How report rows are grouped in time. */
export class EGroupDataModel {
  static readonly none = new EGroupDataModel('none', 'Nenhum', 0);
  static readonly daily = new EGroupDataModel('daily', 'Diario', 1);
  static readonly monthly = new EGroupDataModel('monthly', 'Mensal', 2);
  static readonly week = new EGroupDataModel('week', 'Semana', 3);
  static readonly fortnightly = new EGroupDataModel('fortnightly', 'Quinzenal', 4);

  static readonly values: readonly EGroupDataModel[] = [
    EGroupDataModel.none,
    EGroupDataModel.daily,
    EGroupDataModel.monthly,
    EGroupDataModel.week,
    EGroupDataModel.fortnightly,
  ];

  private constructor(
    readonly name: string,
    readonly apiValue: string,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EGroupDataModel.${this.name}`;
  }
}
