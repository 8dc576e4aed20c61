/** Reads little-endian values one after another, and throws rather than pass the end. */
export class ByteReader {
  private readonly view: DataView;
  private position = 0;

  /** `subject` names the bytes in an error. */
  constructor(
    private readonly source: Uint8Array,
    private readonly subject: string,
  ) {
    this.view = new DataView(source.buffer, source.byteOffset, source.byteLength);
  }

  get remaining(): number {
    return this.source.length - this.position;
  }

  uint8(): number {
    return this.view.getUint8(this.advance(1));
  }

  int16(): number {
    return this.view.getInt16(this.advance(2), true);
  }

  uint16(): number {
    return this.view.getUint16(this.advance(2), true);
  }

  int32(): number {
    return this.view.getInt32(this.advance(4), true);
  }

  uint32(): number {
    return this.view.getUint32(this.advance(4), true);
  }

  float32(): number {
    return this.view.getFloat32(this.advance(4), true);
  }

  bytes(length = this.remaining): Uint8Array {
    return this.source.subarray(this.advance(length), this.position);
  }

  skip(length: number): this {
    this.advance(length);
    return this;
  }

  /** A second reader of the same bytes, starting `offset` bytes from their beginning. */
  at(offset: number): ByteReader {
    return new ByteReader(this.source, this.subject).skip(offset);
  }

  /** Reads `count` values. A false count costs nothing, since the list grows only while there are bytes. */
  list<Value>(count: number, read: (reader: ByteReader) => Value): Value[] {
    const values: Value[] = [];
    while (values.length < count) values.push(read(this));
    return values;
  }

  private advance(length: number): number {
    if (!(length >= 0 && length <= this.remaining)) throw new Error(`${this.subject} ends early`);
    this.position += length;
    return this.position - length;
  }
}
