import { asMap, readFlag, readInt, readKeyText, readOptionalInt, readText } from '@/models/json';

/**
 * The signed-in member's own profile. Rights flags are true only when the server says so. Only
 * `perekId` changes in place (emptied when the member completes the chapter); a new profile answer
 * replaces the record whole.
 */
export class AuthProfile {
  username!: string;
  email!: string;
  /** Picture path on the server host (wire key "imageURL"). */
  imageURL!: string;
  firstName!: string;
  lastName!: string;
  points!: number;
  bio!: string;
  gender!: string;
  emailVerified!: boolean;
  isModerator!: boolean;
  isStaff!: boolean;
  /** Superuser: administrator rights. */
  su!: boolean;
  isAdvertiser!: boolean;
  numCompletedPerakim!: number;
  /** The chapter the member has taken and not completed, or null. */
  perekId!: number | null;

  constructor(fields: AuthProfile) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): AuthProfile {
    const map = asMap('AuthProfile', json);
    return new AuthProfile({
      username: readKeyText('AuthProfile', map, 'username'),
      email: readText(map, 'email'),
      imageURL: readText(map, 'imageURL'),
      firstName: readText(map, 'first_name'),
      lastName: readText(map, 'last_name'),
      points: readInt(map, 'points'),
      bio: readText(map, 'bio'),
      gender: readText(map, 'gender'),
      emailVerified: readFlag(map, 'email_verified'),
      isModerator: readFlag(map, 'is_moderator'),
      isStaff: readFlag(map, 'is_staff'),
      su: readFlag(map, 'su'),
      isAdvertiser: readFlag(map, 'is_advertiser'),
      numCompletedPerakim: readInt(map, 'num_completed_perakim'),
      perekId: readOptionalInt(map, 'perek_id'),
    });
  }
}
