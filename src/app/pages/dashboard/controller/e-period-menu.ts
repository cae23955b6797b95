/** The header's period menu: what the home page shows and for which period every card fetches. */
export class EPeriodMenu {
  static readonly daily = new EPeriodMenu('daily', 'dia');
  static readonly month = new EPeriodMenu('month', 'mês');
  static readonly token = new EPeriodMenu('token', 'token');

  static readonly values: readonly EPeriodMenu[] = [
    EPeriodMenu.daily,
    EPeriodMenu.month,
    EPeriodMenu.token,
  ];

  private constructor(
    readonly name: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EPeriodMenu.${this.name}`;
  }
}
