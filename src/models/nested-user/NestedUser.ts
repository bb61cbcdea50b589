import { readFlag, readText, type JsonMap } from '@/models/json';

/** The author summary embedded in questions, responses, comments, polls and memes. */
export class NestedUser {
  constructor(
    public username: string,
    /** Picture path on the server host (the wire key is "imageURL", not snake case). */
    public imageURL: string,
    public gender: string,
    public isModerator: boolean,
    public isStaff: boolean,
  ) {}

  /**
   * An author summary has no required key: an author missing, null or of another shape gives the
   * empty summary, so content of a removed account still reads.
   */
  static fromMap(json: unknown): NestedUser {
    const map: JsonMap = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonMap) : {};
    return new NestedUser(
      readText(map, 'username'),
      readText(map, 'imageURL'),
      readText(map, 'gender'),
      readFlag(map, 'is_moderator'),
      readFlag(map, 'is_staff'),
    );
  }
}
