/*
 * Turns an announcement's JSON into a record, refusing a non-object or a bad id and filling other
 * unreadable fields with empty text or the epoch.
 */
import { asMap, readDate, readId, readText } from '@/models/json';

/** An announcement of the home tab. */
export class Announcement {
  constructor(
    public id: number,
    public title: string,
    public body: string,
    public created: Date,
    public updated: Date,
  ) {}

  static fromMap(json: unknown): Announcement {
    const map = asMap('Announcement', json);
    // Arguments go by position: swapping title with body, or created with updated, would still
    // compile.
    return new Announcement(
      readId('Announcement', map),
      readText(map, 'title'),
      readText(map, 'body'),
      readDate(map, 'created'),
      readDate(map, 'updated'),
    );
  }
}
