/** The days of the week, numbered the ISO way (Monday 1 to Sunday 7). */
export class EWeekDay {
  static readonly monday = new EWeekDay('monday', 'Segunda', 'seg', 1);
  static readonly tuesday = new EWeekDay('tuesday', 'Terça-Feira', 'ter', 2);
  static readonly wednesday = new EWeekDay('wednesday', 'Quarta-Feira', 'qua', 3);
  static readonly thursday = new EWeekDay('thursday', 'Quinta-Feira', 'qui', 4);
  static readonly friday = new EWeekDay('friday', 'Sexta-Feira', 'sex', 5);
  static readonly saturday = new EWeekDay('saturday', 'Sábado', 'sáb', 6);
  static readonly sunday = new EWeekDay('sunday', 'Domingo', 'dom', 7);

  static readonly values: readonly EWeekDay[] = Object.freeze([
    EWeekDay.monday,
    EWeekDay.tuesday,
    EWeekDay.wednesday,
    EWeekDay.thursday,
    EWeekDay.friday,
    EWeekDay.saturday,
    EWeekDay.sunday,
  ]);

  private constructor(
    readonly name: string,
    readonly description: string,
    readonly abbreviation: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** The member with this ISO day number; nothing for a number outside 1 to 7. */
  static fromValue(value: number): EWeekDay | undefined {
    return EWeekDay.values.find((day) => day.value === value);
  }

  toString(): string {
    return `EWeekDay.${this.name}`;
  }
}
