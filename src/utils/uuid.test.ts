/*
 * Pins the identifier format by feeding Uuid a scripted source, so the text and the order of draws
 * can be checked digit by digit. Fast-check then varies the scripted numbers, and the last cases
 * run the default source and SecureRandom's bounds directly.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SecureRandom, Uuid, type RandomSource } from './uuid';

/** Hands out the given numbers in order and records every bound asked for. */
class ScriptedRandom implements RandomSource {
  readonly bounds: number[] = [];
  constructor(private readonly values: number[]) {}
  nextInt(max: number): number {
    this.bounds.push(max);
    // A script that runs out goes on giving 0, so a test may list fewer numbers than are drawn.
    const value = this.values.shift() ?? 0;
    // The remainder keeps any non-negative scripted number in [0, max), as RandomSource requires.
    return value % max;
  }
}

const SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Uuid.generateV4', () => {
  it('draws Y, three 16-bit words, two 12-bit values and three 16-bit words, in that order', () => {
    const random = new ScriptedRandom([3, 0x1234, 0xabcd, 0x0f0f, 0x00a, 0xfff, 0x0001, 0xbeef, 0x9999]);
    // The first draw, 3, surfaces only in the fourth group: 8 + 3 = 11, printed as "b" before
    // "fff".
    expect(new Uuid(random).generateV4()).toBe('1234abcd-0f0f-400a-bfff-0001beef9999');
    expect(random.bounds).toEqual([4, 65536, 65536, 65536, 4096, 4096, 65536, 65536, 65536]);
  });

  it('pads every group with zeros to its width', () => {
    expect(new Uuid(new ScriptedRandom([0])).generateV4()).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('always has 36 characters, "4" opening the third group and 8, 9, a or b the fourth', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 9, maxLength: 9 }), (values) => {
        const id = new Uuid(new ScriptedRandom(values)).generateV4();
        expect(id).toHaveLength(36);
        expect(id).toMatch(SHAPE);
      }),
    );
  });

  it('with the default source gives well-formed, different identifiers', () => {
    const uuid = new Uuid();
    const ids = new Set(Array.from({ length: 200 }, () => uuid.generateV4()));
    // Each identifier carries 122 random bits (2 + 6 × 16 + 2 × 12), so a repeat among 200 is
    // practically impossible.
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(SHAPE);
  });
});

describe('SecureRandom', () => {
  it.each([1, 4, 4096, 65536])('stays below %i', (max) => {
    const random = new SecureRandom();
    for (let i = 0; i < 500; i++) {
      const value = random.nextInt(max);
      expect(Number.isInteger(value) && value >= 0 && value < max).toBe(true);
    }
  });

  // 2 ** 33 is refused because one 32-bit word cannot cover that range.
  it.each([0, -1, 1.5, 2 ** 33])('refuses the bound %s', (max) => {
    expect(() => new SecureRandom().nextInt(max)).toThrow(RangeError);
  });
});
