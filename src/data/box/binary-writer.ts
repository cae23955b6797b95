/** Builds the box's little-endian byte layouts. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  /**
   * Bytes of the buffer from this position on are spare room, not content.
   */
  private length = 0;

  writeByte(value: number): void {
    this.reserve(1);
    // Only the low eight bits are kept, so 256 would be written as 0.
    this.buffer[this.length] = value & 0xff;
    this.length += 1;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    new DataView(this.buffer.buffer).setUint32(this.length, value >>> 0, true);
    this.length += 4;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Byte length, then the UTF-8 bytes. */
  writeText(text: string): void {
    const bytes = new TextEncoder().encode(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  toBytes(): Uint8Array {
    // A copy, so later writes do not change bytes already handed out.
    return this.buffer.slice(0, this.length);
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    // Doubling keeps repeated small writes cheap; one large write gets exactly what it needs: 64
    // full bytes plus 200 give max(128, 264) = 264.
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + extra));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}
