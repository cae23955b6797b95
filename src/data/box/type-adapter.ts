/** A value the box can store: the absent value, a boolean, a text, or a registered record. */
export type BoxValue = null | boolean | string | object;

/** Kind bytes of the values the box writes. */
export const ValueKind = { absent: 0, boolean: 3, text: 4 } as const;

/** A record's type byte is this plus its adapter's type id. */
export const RECORD_TYPE_BASE = 32;

/** The highest type id whose type byte still fits in one byte. */
export const MAX_TYPE_ID = 255 - RECORD_TYPE_BASE;

/** A record that is in the box but cannot be read back. */
export class RecordReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RecordReadError';
  }
}

/** The fields of a stored record, by field index, as the store read them. */
export class FieldTable {
  constructor(
    private readonly recordName: string,
    private readonly fields: ReadonlyMap<number, BoxValue>,
  ) {}

  text(index: number): string {
    const value = this.fields.get(index);
    if (typeof value !== 'string') throw this.wrongKind(index, 'a text', value);
    return value;
  }

  boolean(index: number): boolean {
    const value = this.fields.get(index);
    if (typeof value !== 'boolean') throw this.wrongKind(index, 'a boolean', value);
    return value;
  }

  private wrongKind(index: number, expected: string, found: BoxValue | undefined): RecordReadError {
    const seen = found === undefined ? 'missing' : found === null ? 'absent' : `a ${typeof found}`;
    return new RecordReadError(
      `Field ${index} of ${this.recordName} must be ${expected}, but is ${seen}`,
    );
  }
}

/** Turns one record type into its fields and back. Adapters are told apart by their type id. */
export interface TypeAdapter<T extends object> {
  readonly typeId: number;
  /** The record's name, for messages. */
  readonly recordName: string;
  accepts(value: unknown): value is T;
  /** The fields to write, in index order. */
  toFields(value: T): ReadonlyArray<readonly [index: number, value: BoxValue]>;
  fromFields(fields: FieldTable): T;
}
