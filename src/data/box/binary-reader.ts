/** A record value or a frame that ends before its declared content. */
export class NotEnoughBytesError extends Error {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

/** Reads the box's little-endian values from a byte range, failing when it runs short. */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.require(1);
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readBytes(length: number): Uint8Array {
    this.require(length);
    const slice = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return slice;
  }

  readText(): string {
    const length = this.readUint32();
    return new TextDecoder('utf-8', { fatal: true }).decode(this.readBytes(length));
  }

  private require(length: number): void {
    if (this.remaining < length) throw new NotEnoughBytesError();
  }
}
