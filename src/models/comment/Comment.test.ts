/*
 * Checks that a comment's JSON fills the matching fields, that missing thread fields fall back to
 * those of a childless reply, and that a comment without an id is refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { Comment } from './Comment';

function commentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    body: 'Agreed',
    author: { username: 'sara', imageURL: '/media/s.jpg', gender: 'FEMALE', is_moderator: true, is_staff: false },
    created: '2024-05-03T09:15:00.5+01:00',
    updated: '2024-05-03T09:15:00.5+01:00',
    is_upvote: false,
    is_downvote: false,
    score: 0,
    is_parent: true,
    num_children: 2,
    is_watching: true,
    is_private: false,
    reports: ['Off topic'],
    ...overrides,
  };
}

describe('Comment.fromMap', () => {
  it('reads every key into its field and has no pin flag', () => {
    // Adds a key that comments do not keep, to show that it is dropped.
    const comment = Comment.fromMap(commentJson({ is_pinned: true }));
    expect(comment).toMatchObject({
      id: 5,
      body: 'Agreed',
      author: { username: 'sara', isModerator: true },
      isParent: true,
      numChildren: 2,
      isWatching: true,
      isPrivate: false,
      reports: ['Off topic'],
    });
    // 09:15:00.5 at one hour ahead of UTC is 08:15 UTC, and the fraction .5 is 500 milliseconds.
    expect(comment.created.toISOString()).toBe('2024-05-03T08:15:00.500Z');
    // `toMatchObject` ignores extra properties, so the absence of the flag needs its own check.
    expect('isPinned' in comment).toBe(false);
  });

  // Undefined is not `true`, so the flag reads false; null is not a number, so the count falls
  // back to 0.
  it('reads a reply with missing thread fields as a reply without children', () => {
    expect(Comment.fromMap(commentJson({ is_parent: undefined, num_children: null }))).toMatchObject({ isParent: false, numChildren: 0 });
  });

  it('refuses a comment without an id', () => {
    expect(() => Comment.fromMap(commentJson({ id: undefined }))).toThrow(RecordReadError);
  });
});
