/*
 * Pins the contract between the server's question JSON and `PostQuestion`. One complete fixture
 * feeds most cases; overrides then break one thing at a time. Together they draw the line between
 * what is tolerated, namely null or missing display fields, and what is refused, namely a bad id
 * or a value that is not an object. Dates are compared as instants, whatever offset the text used.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/models/json';
import { NestedUser } from '@/models/nested-user/NestedUser';
import { PostQuestion } from './PostQuestion';

function questionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    title: 'Where to meet?',
    body: 'Ideas for a first date',
    category: 'Dating',
    image: '/media/category/1.jpg',
    author: { username: 'dovid', imageURL: '/media/d.jpg', gender: 'MALE', is_moderator: false, is_staff: true },
    created: '2024-05-01T10:00:00.123456Z',
    updated: '2024-05-01T12:30:00+02:00',
    is_upvote: true,
    is_downvote: false,
    score: 7,
    approval_status: 'APPROVED',
    num_views: 40,
    num_answers: 3,
    num_votes: 9,
    is_pinned: true,
    is_watching: false,
    is_private: true,
    reports: ['Spam', 'Rude'],
    ...overrides,
  };
}

describe('PostQuestion.fromMap', () => {
  it('reads every key into its field', () => {
    // Time texts are normalised: the fraction .123456 keeps its first three digits, and 12:30 at
    // +02:00 becomes 10:30 UTC.
    expect(PostQuestion.fromMap(questionJson())).toEqual(
      new PostQuestion({
        id: 12,
        title: 'Where to meet?',
        body: 'Ideas for a first date',
        category: 'Dating',
        image: '/media/category/1.jpg',
        author: new NestedUser('dovid', '/media/d.jpg', 'MALE', false, true),
        created: new Date('2024-05-01T10:00:00.123Z'),
        updated: new Date('2024-05-01T10:30:00.000Z'),
        isUpvote: true,
        isDownvote: false,
        score: 7,
        approvalStatus: 'APPROVED',
        numViews: 40,
        numAnswers: 3,
        numVotes: 9,
        isPinned: true,
        isWatching: false,
        isPrivate: true,
        reports: ['Spam', 'Rude'],
      }),
    );
  });

  // 12:00 at +02:00 is 10:00 UTC, so both texts must give equal milliseconds.
  it('gives the same instant for a "Z" text and an offset text naming it', () => {
    const q = PostQuestion.fromMap(questionJson({ created: '2024-05-01T10:00:00Z', updated: '2024-05-01T12:00:00+02:00' }));
    expect(q.created.getTime()).toBe(q.updated.getTime());
  });

  // The fixture is bypassed so that keys such as `body` and `num_views` are truly absent, while
  // others are null; both read alike. An absent `created` becomes the epoch, time 0, rather than
  // an invalid date.
  it('reads null or missing display fields as empty values', () => {
    const q = PostQuestion.fromMap({ id: 1, title: null, author: null, score: null, is_pinned: null, reports: null });
    expect(q).toMatchObject({ title: '', body: '', category: '', image: '', score: 0, numViews: 0, isPinned: false, approvalStatus: '' });
    expect(q.author).toEqual(new NestedUser('', '', '', false, false));
    expect(q.reports).toEqual([]);
    expect(q.created.getTime()).toBe(0);
  });

  // The source list grows after the read. If the record held the same array, 'Rude' would appear
  // in it.
  it('copies the report texts into a list of its own', () => {
    const reports = ['Spam'];
    const q = PostQuestion.fromMap(questionJson({ reports }));
    reports.push('Rude');
    expect(q.reports).toEqual(['Spam']);
    expect(PostQuestion.fromMap(questionJson({ reports: [] })).reports).toEqual([]);
  });

  // A numeric text is not converted and a fraction is not rounded: '12' and 1.5 are refused just
  // like an absent id.
  it.each([[{ id: undefined }], [{ id: null }], [{ id: '12' }], [{ id: 1.5 }]])('refuses the id of %j', (overrides) => {
    expect(() => PostQuestion.fromMap(questionJson(overrides))).toThrow(RecordReadError);
  });

  // Here the whole value has the wrong shape. A null author gives an empty summary, but a null
  // question throws.
  it.each([[null], [[]], ['question']])('refuses %j', (json) => {
    expect(() => PostQuestion.fromMap(json)).toThrow(RecordReadError);
  });
});
