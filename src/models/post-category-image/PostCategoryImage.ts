import { asMap, readFlag, readId, readText } from '@/models/json';

/** A stock picture that questions of a category may use. */
export class PostCategoryImage {
  constructor(
    public id: number,
    public url: string,
    public isPublic: boolean,
  ) {}

  static fromMap(json: unknown): PostCategoryImage {
    const map = asMap('PostCategoryImage', json);
    return new PostCategoryImage(readId('PostCategoryImage', map), readText(map, 'url'), readFlag(map, 'is_public'));
  }
}
