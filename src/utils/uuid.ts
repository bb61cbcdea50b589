/** A source of random whole numbers: `nextInt(max)` gives one in [0, max). */
export interface RandomSource {
  nextInt(max: number): number;
}

/**
 * Uniform numbers from the platform's cryptographic generator (no seed). Place-search session
 * tokens must not be guessable, so Math.random is never used.
 */
export class SecureRandom implements RandomSource {
  private readonly word = new Uint32Array(1);

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > 2 ** 32) throw new RangeError(`nextInt: bad bound ${max}`);
    // Rejection sampling: drop the top sliver of 32-bit values that would bias the remainder.
    const limit = 2 ** 32 - (2 ** 32 % max);
    for (;;) {
      crypto.getRandomValues(this.word);
      const value = this.word[0]!;
      if (value < limit) return value % max;
    }
  }
}

/** Random version-4 identifiers ("xxxxxxxx-xxxx-4xxx-Yxxx-xxxxxxxxxxxx", Y one of 8, 9, a, b). */
export class Uuid {
  constructor(private readonly random: RandomSource = new SecureRandom()) {}

  /** Draws, in order: Y, three 16-bit words, 12 bits, 12 bits, three 16-bit words. */
  generateV4(): string {
    const special = 8 + this.random.nextInt(4);
    const first = this._bitsDigits(16, 4) + this._bitsDigits(16, 4);
    const second = this._bitsDigits(16, 4);
    const third = '4' + this._bitsDigits(12, 3);
    const fourth = this._printDigits(special, 1) + this._bitsDigits(12, 3);
    const fifth = this._bitsDigits(16, 4) + this._bitsDigits(16, 4) + this._bitsDigits(16, 4);
    return `${first}-${second}-${third}-${fourth}-${fifth}`;
  }

  private _generateBits(bitCount: number): number {
    return this.random.nextInt(2 ** bitCount);
  }

  private _printDigits(value: number, count: number): string {
    return value.toString(16).padStart(count, '0');
  }

  private _bitsDigits(bitCount: number, digitCount: number): string {
    return this._printDigits(this._generateBits(bitCount), digitCount);
  }
}
