/*
 * Checks how a parsed JSON response becomes a `PostAnswer`. The fixture is a complete record with
 * a negative score, and the cases separate two kinds of id: the response's own, which must be a
 * number or the read throws, and the parent's, which may be absent.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { PostAnswer } from './PostAnswer';

function answerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 30,
    body: 'A quiet café',
    author: { username: 'leah', imageURL: '', gender: 'FEMALE', is_moderator: false, is_staff: false },
    created: '2024-05-02T08:00:00Z',
    updated: '2024-05-02T08:00:00Z',
    is_upvote: false,
    is_downvote: true,
    score: -2,
    num_comments: 4,
    parent_id: 12,
    is_pinned: false,
    is_watching: true,
    is_private: false,
    reports: [],
    ...overrides,
  };
}

describe('PostAnswer.fromMap', () => {
  it('reads every key into its field', () => {
    expect(PostAnswer.fromMap(answerJson())).toMatchObject({
      id: 30,
      body: 'A quiet café',
      author: { username: 'leah', gender: 'FEMALE' },
      isUpvote: false,
      isDownvote: true,
      score: -2,
      numComments: 4,
      parentId: 12,
      isPinned: false,
      isWatching: true,
      isPrivate: false,
      reports: [],
    });
  });

  // The text '12' is not converted but gives null, as an absent id does. Zero must stay 0, which a
  // plain truthiness test on the value would turn into null.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['a text', '12', null],
    ['zero', 0, 0],
  ])('reads a parent id that is %s', (_label, parentId, expected) => {
    expect(PostAnswer.fromMap(answerJson({ parent_id: parentId })).parentId).toBe(expected);
  });

  it('refuses a response without a whole-number id', () => {
    expect(() => PostAnswer.fromMap(answerJson({ id: '30' }))).toThrow(RecordReadError);
  });
});
