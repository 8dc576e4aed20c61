import {
  BACKSLASH,
  CLOSE_BRACE,
  isDigit,
  isHexPair,
  isLetter,
  isLineEnd,
  isSyntax,
  MINUS,
  OPEN_BRACE,
  QUOTE,
  SPACE,
  ZERO,
} from './bytes.ts';

/** A control word, or a control symbol such as "~". */
export interface Word {
  readonly kind: 'word';
  readonly name: string;
  readonly value: number;
}

export type Token =
  | Word
  | { readonly kind: 'open' }
  | { readonly kind: 'close' }
  /** Text in some code page, still with its escapes. */
  | { readonly kind: 'text'; readonly source: Uint8Array }
  | { readonly kind: 'unicode'; readonly text: string }
  | { readonly kind: 'binary'; readonly bytes: Uint8Array };

const OPEN: Token = { kind: 'open' };
const CLOSE: Token = { kind: 'close' };
const END = -1;
const MAX_VALUE = 2 ** 31 - 1;
const MAX_UTF16_UNIT = 0xffff;
const MAX_CODE_POINT = 0x10ffff;
const LOWER_B = 'b'.charCodeAt(0);

/** What a word without a number means, where that is not 1, "on". */
const DEFAULT_VALUES = new Map(
  Object.entries({ bin: 0, cb: 0, cf: 0, dn: 6, f: 0, fs: 24, highlight: 0, sl: 0, up: 6 }),
);

/** Splits RTF into tokens. It resolves `\u` with `\uc`, and `\bin`, as these decide what the following bytes are. */
export class Scanner {
  private at = 0;
  /** The `\uc` of each enclosing group. */
  private readonly outerFallbackLengths: number[] = [];

  constructor(
    private readonly bytes: Uint8Array,
    /** How many characters follow each `\u` for readers that don't know Unicode. */
    public fallbackLength = 1,
  ) {}

  /** What has not been read yet. */
  get rest(): Uint8Array {
    return this.bytes.subarray(this.at);
  }

  next(): Token | undefined {
    const byte = this.skipLineEnds();
    if (byte === END) return undefined;
    if (byte === OPEN_BRACE) {
      this.at++;
      this.outerFallbackLengths.push(this.fallbackLength);
      return OPEN;
    }
    if (byte === CLOSE_BRACE) {
      this.at++;
      this.fallbackLength = this.outerFallbackLengths.pop() ?? this.fallbackLength;
      return CLOSE;
    }
    return this.isAtWord() ? this.resolve(this.readWord()) : this.readText();
  }

  /** The next token, if it is a word that `accepts` takes; otherwise nothing is read. */
  nextWordIf(accepts: (name: string) => boolean): Word | undefined {
    const start = this.at;
    this.skipLineEnds();
    const word = this.isAtWord() ? this.readWord() : undefined;
    if (word && accepts(word.name)) return word;
    this.at = start;
    return undefined;
  }

  /** Passes over the rest of the current group, up to its closing brace, and returns those bytes. */
  skipToClose(): Uint8Array {
    const start = this.at;
    for (let depth = 0; this.at < this.bytes.length; ) {
      const byte = this.peek();
      if (byte === CLOSE_BRACE && depth-- === 0) break;
      if (byte === OPEN_BRACE) depth++;
      if (byte !== BACKSLASH) this.at++;
      else if (this.peek(1) === LOWER_B) this.skipWord();
      else this.at += 2;
    }
    return this.bytes.subarray(start, this.at);
  }

  /** Goes back, so that the last `count` bytes are read again. */
  unread(count: number): void {
    this.at = Math.min(this.at, this.bytes.length) - count;
  }

  private peek(ahead = 0): number {
    return this.bytes[this.at + ahead] ?? END;
  }

  private skipLineEnds(): number {
    while (isLineEnd(this.peek())) this.at++;
    return this.peek();
  }

  private isAtWord(): boolean {
    return this.peek() === BACKSLASH && this.peek(1) !== QUOTE && !isSyntax(this.peek(1));
  }

  private readText(): Token {
    const start = this.at;
    for (let byte = this.peek(); byte !== END; byte = this.peek()) {
      if (!isSyntax(byte)) this.at++;
      else if (byte === BACKSLASH && !this.isAtWord()) this.at += 2;
      else break;
    }
    return { kind: 'text', source: this.bytes.subarray(start, this.at) };
  }

  private readWord(): Word {
    this.at++;
    let name = '';
    while (isLetter(this.peek())) name += String.fromCharCode(this.bytes[this.at++] ?? 0);
    if (!name) return { kind: 'word', name: String.fromCharCode(this.bytes[this.at++] ?? 0), value: 1 };
    const value = this.readNumber() ?? DEFAULT_VALUES.get(name) ?? 1;
    if (this.peek() === SPACE) this.at++;
    return { kind: 'word', name, value };
  }

  private readNumber(): number | undefined {
    const isNegative = this.peek() === MINUS && isDigit(this.peek(1));
    if (isNegative) this.at++;
    if (!isDigit(this.peek())) return undefined;
    let value = 0;
    for (; isDigit(this.peek()); this.at++) value = Math.min(value * 10 + this.peek() - ZERO, MAX_VALUE);
    return isNegative ? -value : value;
  }

  private resolve(word: Word): Token {
    if (word.name === 'bin') return { kind: 'binary', bytes: this.readBinary(word.value) };
    if (word.name === 'uc') this.fallbackLength = word.value;
    if (word.name !== 'u') return word;
    this.skipFallback();
    // The number is a signed 16-bit unit, though some programs write a whole code point.
    const isCodePoint = word.value >= 0 && word.value <= MAX_CODE_POINT;
    return { kind: 'unicode', text: String.fromCodePoint(isCodePoint ? word.value : word.value & MAX_UTF16_UNIT) };
  }

  private readBinary(length: number): Uint8Array {
    const bytes = this.bytes.subarray(this.at, this.at + Math.max(0, length));
    this.at += bytes.length;
    return bytes;
  }

  private skipWord(): void {
    const { name, value } = this.readWord();
    if (name === 'bin') this.readBinary(value);
  }

  /** A fallback is text. Where a writer has left it out, the word or the brace that follows is not lost. */
  private skipFallback(): void {
    for (let left = this.fallbackLength; left > 0; left--) {
      const byte = this.skipLineEnds();
      if (byte === END || byte === OPEN_BRACE || byte === CLOSE_BRACE || this.isAtWord()) return;
      if (byte !== BACKSLASH) this.at++;
      else this.at += this.peek(1) === QUOTE && isHexPair(this.bytes, this.at + 2) ? "\\'hh".length : 2;
    }
  }
}
