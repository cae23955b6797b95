/** The twelve months with their two-digit numbers and Portuguese names. */
export class EMonth {
  /**
   * Static fields are initialised from top to bottom, so the months must stay above the list that
   * gathers them.
   */
  static readonly january = new EMonth('january', '01', 'Janeiro');
  static readonly february = new EMonth('february', '02', 'Fevereiro');
  static readonly march = new EMonth('march', '03', 'Março');
  static readonly april = new EMonth('april', '04', 'Abril');
  static readonly may = new EMonth('may', '05', 'Maio');
  static readonly june = new EMonth('june', '06', 'Junho');
  static readonly july = new EMonth('july', '07', 'Julho');
  static readonly august = new EMonth('august', '08', 'Agosto');
  static readonly september = new EMonth('september', '09', 'Setembro');
  static readonly october = new EMonth('october', '10', 'Outubro');
  static readonly november = new EMonth('november', '11', 'Novembro');
  static readonly december = new EMonth('december', '12', 'Dezembro');

  static readonly values: readonly EMonth[] = [
    EMonth.january,
    EMonth.february,
    EMonth.march,
    EMonth.april,
    EMonth.may,
    EMonth.june,
    EMonth.july,
    EMonth.august,
    EMonth.september,
    EMonth.october,
    EMonth.november,
    EMonth.december,
  ];

  /**
   * Private, so code outside the class cannot construct further months, and the constants can be
   * compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly number: string,
    readonly description: string,
  ) {
    // Readonly is checked only at compile time; freezing also holds at run time for these shared
    // instances.
    Object.freeze(this);
  }

  /**
   * Compares text, not value: "03" gives "Março", while "3" and "13" fall back to "MonthNotFound"
   * instead of throwing.
   */
  static monthNumberToName(number: string): string {
    return EMonth.values.find((month) => month.number === number)?.description ?? 'MonthNotFound';
  }

  toString(): string {
    return `EMonth.${this.name}`;
  }
}
