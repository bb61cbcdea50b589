/*
 * Checks that raw records become videos and video categories, and that both readers refuse a
 * missing or text id. The video cases start from one complete record, with overrides replacing
 * single keys.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { VideoCategory } from '@/models/video-category/VideoCategory';
import { Video } from './Video';

function videoJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 4,
    title: 'Shidduch tips',
    youtube_id: 'dQw4w9WgXcQ',
    thumbnail: 'https://img.example/4.jpg',
    category: 'Advice',
    created: '2024-03-01T12:00:00Z',
    num_comments: 6,
    ...overrides,
  };
}

describe('Video.fromMap and VideoCategory.fromMap', () => {
  it('reads a video, leaving out its category', () => {
    expect(Video.fromMap(videoJson())).toEqual(
      new Video({
        id: 4,
        title: 'Shidduch tips',
        youtubeID: 'dQw4w9WgXcQ',
        thumbnail: 'https://img.example/4.jpg',
        created: new Date('2024-03-01T12:00:00Z'),
        numComments: 6,
      }),
    );
    // A null category does no harm because that key is never read, while a null comment count is
    // read as 0.
    expect(Video.fromMap(videoJson({ category: null, num_comments: null }))).toMatchObject({ numComments: 0 });
  });

  it('reads a category', () => {
    expect(VideoCategory.fromMap({ id: 1, name: 'Other' })).toEqual(new VideoCategory(1, 'Other'));
  });

  it.each([[{ id: undefined }], [{ id: '4' }]])('refuses %j', (overrides) => {
    expect(() => Video.fromMap(videoJson(overrides))).toThrow(RecordReadError);
    // The overrides are spread last here as well, so the same bad id reaches both readers even
    // though the category's name is valid.
    expect(() => VideoCategory.fromMap({ name: 'Other', ...overrides })).toThrow(RecordReadError);
  });
});
