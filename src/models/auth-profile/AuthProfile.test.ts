/*
 * Checks how a profile's JSON becomes a record, and what odd values do: an unusable chapter reads
 * as null, unclear rights as false, and a missing user name refuses the whole profile. Cases start
 * from one complete profile and override only the keys they are about.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { AuthProfile } from './AuthProfile';

function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so they win even when their value is undefined.
  return {
    username: 'yosef',
    email: 'yosef@example.org',
    imageURL: '/media/y.jpg',
    first_name: 'Yosef',
    last_name: 'Cohen',
    points: 50,
    comment_points: 7,
    bio: '',
    gender: 'MALE',
    email_verified: true,
    is_moderator: true,
    is_staff: false,
    su: true,
    is_advertiser: true,
    num_completed_perakim: 12,
    perek_id: 44,
    ...overrides,
  };
}

describe('AuthProfile.fromMap', () => {
  it('reads every kept key', () => {
    // "comment_points" is sent but has no field; the comparison would fail if the record carried
    // it.
    expect(AuthProfile.fromMap(profileJson())).toEqual(
      new AuthProfile({
        username: 'yosef',
        email: 'yosef@example.org',
        imageURL: '/media/y.jpg',
        firstName: 'Yosef',
        lastName: 'Cohen',
        points: 50,
        bio: '',
        gender: 'MALE',
        emailVerified: true,
        isModerator: true,
        isStaff: false,
        su: true,
        isAdvertiser: true,
        numCompletedPerakim: 12,
        perekId: 44,
      }),
    );
  });

  // The text '44' counts as no chapter too, because `readOptionalInt` accepts whole numbers only
  // and converts nothing.
  it.each([[null], [undefined], ['44']])('reads a "perek_id" of %j as no chapter', (perekId) => {
    expect(AuthProfile.fromMap(profileJson({ perek_id: perekId })).perekId).toBeNull();
  });

  // 'true' and 1 are truthy, yet they must grant nothing: `readFlag` compares with `=== true`. A
  // looser check would hand out moderator or administrator rights.
  it.each([[undefined], [null], ['true'], [1]])('gives no rights for flags of %j', (flag) => {
    const rights = { email_verified: flag, is_moderator: flag, is_staff: flag, su: flag, is_advertiser: flag };
    expect(AuthProfile.fromMap(profileJson(rights))).toMatchObject({
      emailVerified: false,
      isModerator: false,
      isStaff: false,
      su: false,
      isAdvertiser: false,
    });
  });

  it('refuses a profile without a user name', () => {
    expect(() => AuthProfile.fromMap(profileJson({ username: null }))).toThrow(RecordReadError);
  });
});
