/*
 * Turns a single value into bytes and back, leaving the content of records to adapters registered
 * under numeric ids. A value starts with one kind byte; from RECORD_TYPE_BASE upward that byte
 * marks a record and carries its type id too. Writing finds an adapter by asking which one accepts
 * the value, reading finds it by the id, and both recurse for the fields. An adapter must
 * therefore be registered before its records are written or read.
 */
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import {
  FieldTable,
  MAX_TYPE_ID,
  RECORD_TYPE_BASE,
  RecordReadError,
  ValueKind,
  type BoxValue,
  type TypeAdapter,
} from './type-adapter';

type AnyAdapter = TypeAdapter<object>;

/** The record adapters known to the store, and the value layout that uses them. */
export class AdapterRegistry {
  private readonly byTypeId = new Map<number, AnyAdapter>();

  /**
   * Registering an adapter of the same kind again changes nothing; a different adapter for a
   * type id already taken would make stored records read as another type, so it is refused.
   */
  register<T extends object>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    // The id shares one byte with the record base, so a larger or fractional id could not be
    // stored and read back.
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`A type id must be an integer from 0 to ${MAX_TYPE_ID}, not ${typeId}`);
    }
    const known = this.byTypeId.get(typeId);
    if (known !== undefined) {
      // Compared by class, not by instance; the adapter registered first stays in use.
      if (known.constructor === adapter.constructor) return;
      throw new Error(`Type id ${typeId} is already taken by the adapter of ${known.recordName}`);
    }
    this.byTypeId.set(typeId, adapter as unknown as AnyAdapter);
  }

  encode(value: BoxValue): Uint8Array {
    const writer = new BinaryWriter();
    this.writeValue(writer, value);
    return writer.toBytes();
  }

  /** Reads one value that must fill the bytes exactly. */
  decode(bytes: Uint8Array): BoxValue {
    const reader = new BinaryReader(bytes);
    const value = this.readValue(reader);
    if (reader.remaining !== 0) {
      throw new RecordReadError(`${reader.remaining} bytes follow the stored value`);
    }
    return value;
  }

  private writeValue(writer: BinaryWriter, value: BoxValue): void {
    // Null has to be tested first: its typeof is 'object', so it would otherwise end up in the
    // record branch.
    if (value === null) {
      writer.writeByte(ValueKind.absent);
    } else if (typeof value === 'boolean') {
      writer.writeByte(ValueKind.boolean);
      writer.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      writer.writeByte(ValueKind.text);
      writer.writeText(value);
    } else {
      this.writeRecord(writer, value);
    }
  }

  private writeRecord(writer: BinaryWriter, value: object): void {
    // If several adapters accept the value, the one registered first wins, because a Map iterates
    // in insertion order.
    const adapter = [...this.byTypeId.values()].find((candidate) => candidate.accepts(value));
    if (adapter === undefined) {
      throw new Error(`No adapter is registered for ${value.constructor.name}`);
    }
    const fields = adapter.toFields(value);
    writer.writeByte(RECORD_TYPE_BASE + adapter.typeId);
    // The count and each index take one byte, so a record can hold at most 255 fields with indexes
    // up to 255.
    writer.writeByte(fields.length);
    for (const [index, field] of fields) {
      writer.writeByte(index);
      this.writeValue(writer, field);
    }
  }

  private readValue(reader: BinaryReader): BoxValue {
    const kind = reader.readByte();
    switch (kind) {
      case ValueKind.absent:
        return null;
      case ValueKind.boolean:
        return reader.readByte() !== 0;
      case ValueKind.text:
        return reader.readText();
      default:
        // The id is recovered by subtraction: kind 33 gives type id 1 with a base of 32.
        if (kind >= RECORD_TYPE_BASE) return this.readRecord(reader, kind - RECORD_TYPE_BASE);
        throw new RecordReadError(`Value kind ${kind} is not one this app stores`);
    }
  }

  private readRecord(reader: BinaryReader, typeId: number): object {
    const adapter = this.byTypeId.get(typeId);
    if (adapter === undefined)
      throw new RecordReadError(`No adapter is registered for type id ${typeId}`);
    const count = reader.readByte();
    const fields = new Map<number, BoxValue>();
    for (let field = 0; field < count; field += 1) {
      const index = reader.readByte();
      // The value is read whatever its index, which keeps the reader in step for the next field;
      // if an index occurs twice, the later value stands.
      fields.set(index, this.readValue(reader));
    }
    return adapter.fromFields(new FieldTable(adapter.recordName, fields));
  }
}
