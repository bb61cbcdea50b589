/*
 * Pins the lenient reading of an author summary: no input shape here makes it throw, and whatever
 * cannot be read falls back to empty texts and false flags.
 */
import { describe, expect, it } from 'vitest';
import { NestedUser } from './NestedUser';

function nestedUserJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { username: 'rivka', imageURL: '/media/rivka.jpg', gender: 'FEMALE', is_moderator: true, is_staff: false, ...overrides };
}

describe('NestedUser.fromMap', () => {
  it('reads every field, the picture from "imageURL" only', () => {
    expect(NestedUser.fromMap(nestedUserJson({ image_url: '/other.jpg' }))).toEqual(
      new NestedUser('rivka', '/media/rivka.jpg', 'FEMALE', true, false),
    );
    // With `imageURL` gone the result is empty, which proves that `image_url` is not used as a
    // fallback.
    expect(NestedUser.fromMap(nestedUserJson({ imageURL: undefined, image_url: '/other.jpg' })).imageURL).toBe('');
  });

  it.each([[null], [undefined], ['rivka'], [[]]])('reads %j as the empty summary', (json) => {
    expect(NestedUser.fromMap(json)).toEqual(new NestedUser('', '', '', false, false));
  });

  it('reads null display fields as empty and rights flags as false unless true', () => {
    // The text 'true' must not grant moderator rights; a boolean true is needed.
    const user = NestedUser.fromMap({ username: null, gender: null, is_moderator: 'true', is_staff: null });
    expect(user).toEqual(new NestedUser('', '', '', false, false));
  });
});
