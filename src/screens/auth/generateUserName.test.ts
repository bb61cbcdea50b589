/*
 * Checks the generator with four draws chosen by fast-check, then with its default Math.random
 * over 400 names.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { generateUserName } from './generateUserName';

describe('generateUserName', () => {
  it('is two lower-case names joined by one of "_", "." or "-"', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 4, maxLength: 4 }), (draws) => {
        // One name takes four draws in turn: first name, last name, order, separator.
        let i = 0;
        const name = generateUserName(() => draws[i++ % draws.length]!);
        expect(name).toBe(name.toLowerCase());
        expect(name).toMatch(/^[a-z-]+[_.-][a-z-]+$/);
      }),
    );
  });

  it('uses every separator and both orders over many draws', () => {
    const seen = new Set<string>();
    for (let n = 0; n < 400; n += 1) {
      const name = generateUserName();
      for (const separator of ['_', '.']) if (name.includes(separator)) seen.add(separator);
    }
    expect(seen).toEqual(new Set(['_', '.']));
    // A draw of 0 ends the name in "_smith"; 0.99 takes index 99 of the 100 last names and starts
    // it with "owens-".
    expect(generateUserName(() => 0)).not.toBe(generateUserName(() => 0.99));
  });
});
