import { asMap, readFlag, readInt, readKeyText, readText } from '@/models/json';

/** Another member as the signed-in member sees them. */
export class User {
  username!: string;
  /** Picture path on the server host (wire key "imageURL"). */
  imageURL!: string;
  firstName!: string;
  lastName!: string;
  points!: number;
  commentPoints!: number;
  bio!: string;
  gender!: string;
  /** The signed-in member has blocked this member. */
  isBlocked!: boolean;
  isModerator!: boolean;

  constructor(fields: User) {
    Object.assign(this, fields);
  }

  /** A member is known by the user name, so a record without one is refused. */
  static fromMap(json: unknown): User {
    const map = asMap('User', json);
    return new User({
      username: readKeyText('User', map, 'username'),
      imageURL: readText(map, 'imageURL'),
      firstName: readText(map, 'first_name'),
      lastName: readText(map, 'last_name'),
      points: readInt(map, 'points'),
      commentPoints: readInt(map, 'comment_points'),
      bio: readText(map, 'bio'),
      gender: readText(map, 'gender'),
      isBlocked: readFlag(map, 'is_blocked'),
      isModerator: readFlag(map, 'is_moderator'),
    });
  }
}
