/*
 * Checks how `User.fromMap` turns a wire record into a user: kept keys are renamed, other keys are
 * dropped, null display values become defaults, and a record without a usable user name is
 * refused. The cases vary one complete record through overrides.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { User } from './User';

function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    username: 'chana',
    imageURL: '/media/c.jpg',
    first_name: 'Chana',
    last_name: 'Levi',
    points: 120,
    comment_points: 14,
    bio: 'Hello',
    gender: 'FEMALE',
    num_completed_perakim: 3,
    is_blocked: true,
    is_moderator: false,
    is_staff: true,
    ...overrides,
  };
}

describe('User.fromMap', () => {
  it('reads the kept keys and drops the others', () => {
    expect(User.fromMap(userJson())).toEqual(
      new User({
        username: 'chana',
        imageURL: '/media/c.jpg',
        firstName: 'Chana',
        lastName: 'Levi',
        points: 120,
        commentPoints: 14,
        bio: 'Hello',
        gender: 'FEMALE',
        isBlocked: true,
        isModerator: false,
      }),
    );
  });

  it('reads null display fields as empty and does not look at keys it does not keep', () => {
    // The text in `is_staff` and `num_completed_perakim` does not fit a flag or a count, yet the
    // record is accepted because `fromMap` never reads those two keys.
    const user = User.fromMap(userJson({ imageURL: null, bio: null, points: null, is_blocked: null, is_staff: 'x', num_completed_perakim: 'x' }));
    expect(user).toMatchObject({ imageURL: '', bio: '', points: 0, isBlocked: false });
  });

  it.each([[undefined], [null], [''], [7]])('refuses the user name %j', (username) => {
    expect(() => User.fromMap(userJson({ username }))).toThrow(RecordReadError);
  });
});
