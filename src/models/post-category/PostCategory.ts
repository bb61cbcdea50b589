/*
 * Reads a category from parsed JSON: a bad id throws, a null name becomes an empty text.
 */
import { asMap, readId, readText } from '@/models/json';

/** A question category. */
export class PostCategory {
  constructor(
    public id: number,
    public name: string,
  ) {}

  static fromMap(json: unknown): PostCategory {
    const map = asMap('PostCategory', json);
    return new PostCategory(readId('PostCategory', map), readText(map, 'name'));
  }
}
