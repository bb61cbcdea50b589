/*
 * Runs the category and category-picture readers side by side, since both need a whole-number id
 * and are lenient about the rest.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { PostCategoryImage } from '@/models/post-category-image/PostCategoryImage';
import { PostCategory } from './PostCategory';

describe('PostCategory.fromMap and PostCategoryImage.fromMap', () => {
  it.each([
    [{ id: 1, name: 'Dating' }, new PostCategory(1, 'Dating')],
    [{ id: 2, name: null }, new PostCategory(2, '')],
  ])('reads category %j', (json, expected) => {
    expect(PostCategory.fromMap(json)).toEqual(expected);
  });

  // The second row omits `is_public`, so a picture is public only when the server says so.
  it.each([
    [{ id: 3, url: '/media/a.jpg', is_public: true }, new PostCategoryImage(3, '/media/a.jpg', true)],
    [{ id: 4, url: '/media/b.jpg' }, new PostCategoryImage(4, '/media/b.jpg', false)],
  ])('reads picture %j', (json, expected) => {
    expect(PostCategoryImage.fromMap(json)).toEqual(expected);
  });

  // Each input goes through both readers: the first has no id, the second has it as a text.
  it.each([[{ name: 'Dating' }], [{ id: '1', url: '/a.jpg' }]])('refuses %j', (json) => {
    expect(() => PostCategory.fromMap(json)).toThrow(RecordReadError);
    expect(() => PostCategoryImage.fromMap(json)).toThrow(RecordReadError);
  });
});
