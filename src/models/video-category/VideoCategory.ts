/*
 * Turns a raw JSON record into a category with an id and a name, refusing one whose id is missing
 * or is text.
 */
import { asMap, readId, readText } from '@/models/json';

/** A video category. */
export class VideoCategory {
  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromMap(json: unknown): VideoCategory {
    const map = asMap('VideoCategory', json);
    return new VideoCategory(readId('VideoCategory', map), readText(map, 'name'));
  }
}
