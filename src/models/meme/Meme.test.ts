/*
 * Checks how a parsed JSON meme becomes a `Meme`, with one complete fixture that each case alters
 * through overrides. The cases cover a picture meme, the null rules for picture and story text,
 * and the refusal of a record that has no id.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { Meme } from './Meme';

/**
 * Overrides are spread last, so they win. A key overridden with `undefined` stays in the object
 * but reads like a missing one.
 */
function memeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 8,
    image_url: '/media/memes/8.png',
    story_text: null,
    is_story: false,
    author: { username: 'moshe', imageURL: '/media/m.jpg', gender: 'MALE', is_moderator: false, is_staff: false },
    created: '2024-06-01T10:00:00Z',
    updated: '2024-06-02T10:00:00Z',
    approval_status: 'PENDING',
    is_upvote: false,
    is_downvote: false,
    score: 3,
    num_comments: 1,
    image_deleted: false,
    is_pinned: false,
    is_watching: true,
    is_private: false,
    reports: [],
    ...overrides,
  };
}

describe('Meme.fromMap', () => {
  it('reads a picture meme, keeping the picture path as sent', () => {
    // `toMatchObject` compares just the keys listed here, so the dates and remaining flags are not
    // checked by this case.
    expect(Meme.fromMap(memeJson())).toMatchObject({
      id: 8,
      imageURL: '/media/memes/8.png',
      storyText: null,
      isStory: false,
      author: { username: 'moshe' },
      approvalStatus: 'PENDING',
      score: 3,
      numComments: 1,
      imageDeleted: false,
      isWatching: true,
    });
  });

  it.each([
    ['both null', { image_url: null, story_text: null }, null, null],
    ['both missing', { image_url: undefined, story_text: undefined }, null, null],
    ['a story', { image_url: null, story_text: 'We met at a wedding', is_story: true }, null, 'We met at a wedding'],
  ])('reads %s', (_label, overrides, imageURL, storyText) => {
    // Null and missing both give null, not an empty text, so callers can test for absence.
    expect(Meme.fromMap(memeJson(overrides))).toMatchObject({ imageURL, storyText });
  });

  it('refuses a meme without a whole-number id', () => {
    expect(() => Meme.fromMap(memeJson({ id: null }))).toThrow(RecordReadError);
  });
});
