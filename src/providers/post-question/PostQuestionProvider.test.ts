/*
 * Drives the question store against a fake API server and by direct commits, checking its state,
 * its requests and how often listeners hear. Stores that need a record are built with id 3, while
 * load tests call `init` and get their record from the server's answer. Most tests queue a reply
 * first, attach the counter after building the store, then run the operation, so the count covers
 * just that operation. Votes are checked twice, once before the answer arrives and once after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { questionJson } from '#test/factories';
import { countNotifications } from '#test/notifications';
import { PostQuestion } from '@/models/post-question/PostQuestion';
import { PostQuestionCommit, PostQuestionProvider } from './PostQuestionProvider';

const server = startApiServer();

const loaded = (overrides: Record<string, unknown> = {}) =>
  new PostQuestionProvider(PostQuestion.fromMap(questionJson({ id: 3, ...overrides })));

describe('PostQuestionCommit', () => {
  // A string enum has no reverse mapping, so `Object.entries` yields one pair per member. A
  // numeric member would add a second entry and change the count.
  it('has the 30 values, each reading "PostQuestionCommit.<name>"', () => {
    const entries = Object.entries(PostQuestionCommit);
    expect(entries).toHaveLength(30);
    for (const [key, value] of entries) expect(value).toBe(`PostQuestionCommit.${key}`);
  });
});

describe('init', () => {
  it('loads a fresh store, notifies once, then once more when the view is counted', async () => {
    // The reply is chosen by path because one `init` causes two requests: the GET, and the POST
    // that the success step starts on its own.
    server.respond((req) =>
      req.path.endsWith('/viewed/') ? { body: {} } : { body: questionJson({ id: 3, num_views: 4 }) },
    );
    const store = new PostQuestionProvider();
    const heard = countNotifications(store);

    await store.init(3);
    expect(store.data?.id).toBe(3);
    expect(store.initError).toBeNull();
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/posts/questions/3/' });

    // `init` does not wait for the view POST, so the test has to poll. The POST answers with an
    // empty object, so 5 is the loaded 4 plus the store's own increment.
    await vi.waitFor(() => expect(store.data?.numViews).toBe(5));
    expect(server.requests[1]).toMatchObject({ method: 'POST', path: '/api/posts/questions/3/viewed/' });
    // One notification comes from the success step and one from the counted view. The begin step
    // stays silent because the store holds no record then.
    expect(heard.count).toBe(2);
  });

  // The store starts with a record, so a count of 0 also proves that the begin step drops it
  // before the notify check. If the record were still there, listeners would hear the begin step.
  it.each([
    ['a refusal keeps its body', { status: 404, body: { detail: 'Not found.' } }, { detail: 'Not found.' }],
    ['no answer leaves no error', { drop: true }, null],
  ])(
    'a failed load empties a store that held a record and notifies no one: %s',
    async (_, reply, initError) => {
      server.reply(reply);
      const store = loaded();
      const heard = countNotifications(store);
      await store.init(3);
      expect(store.data).toBeNull();
      expect(store.initError).toEqual(initError);
      expect(heard.count).toBe(0);
    },
  );

  it('turns an unreadable answer into the failure step', async () => {
    server.reply({ body: { title: 'no id' } });
    const store = new PostQuestionProvider();
    await store.init(3);
    expect(store.data).toBeNull();
    expect(store.initError).toEqual({ detail: 'Unable to read the server answer' });
    // A single request shows that the view was not posted: an answer that cannot be read as a
    // question must not count as seen.
    expect(server.requests).toHaveLength(1);
  });
});

describe('viewed', () => {
  it('is silent on a refusal: nothing changes and the result is an empty map', async () => {
    server.reply({ status: 500, body: { detail: 'boom' } });
    const store = loaded({ num_views: 2 });
    const heard = countNotifications(store);
    // The empty map is how a caller tells failure from success, since `viewed` returns undefined
    // when the server accepts.
    expect(await store.viewed()).toEqual({});
    expect(store.data?.numViews).toBe(2);
    expect(heard.count).toBe(0);
  });
});

// Switching sides moves the score by two, one for the vote taken back and one for the new vote: 5
// becomes 7 on an upvote over a downvote, and 3 the other way round.
describe('votes', () => {
  it.each([
    [
      'upvote',
      { is_upvote: false, is_downvote: true, score: 5 },
      { isUpvote: true, isDownvote: false, score: 7 },
      '/upvote/',
    ],
    [
      'downvote',
      { is_upvote: true, is_downvote: false, score: 5 },
      { isUpvote: false, isDownvote: true, score: 3 },
      '/downvote/',
    ],
  ] as const)(
    '%s shows the rule at once and a refusal restores all three values',
    async (op, before, after, suffix) => {
      // The delay holds the refusal back, leaving the optimistic values in place while they are
      // checked.
      server.reply({ status: 403, body: { detail: 'No.' }, delayMs: 20 });
      const store = loaded(before);
      const heard = countNotifications(store);
      // Not awaited on purpose: the begin step runs synchronously inside the call, so the new
      // values must be readable on the next line.
      const pending = store[op]();
      expect(store.data).toMatchObject(after);
      await pending;
      expect(server.last).toMatchObject({ method: 'POST', path: `/api/posts/questions/3${suffix}` });
      expect(store.data).toMatchObject({
        isUpvote: before.is_upvote,
        isDownvote: before.is_downvote,
        score: 5,
      });
      // The begin step and the failure step notify once each, as the record is held throughout.
      expect(heard.count).toBe(2);
    },
  );

  it('keeps the new vote when the server accepts it', async () => {
    const store = loaded({ score: 1 });
    await store.upvote();
    expect(store.data).toMatchObject({ isUpvote: true, score: 2 });
  });

  // The last column is the final score: 2 means the vote stood, 1 means it was rolled back. A
  // success status is not enough; the body must be empty or parse to a JSON object, whatever its
  // content type says. A web page, bare text or a list therefore counts as a failure.
  it.each([
    ['a JSON object', { body: {} }, 2],
    ['no body', { status: 204, body: '' }, 2],
    ['an object as text', { body: '{}', contentType: 'text/plain' }, 2],
    ['an HTML page', { body: '<!DOCTYPE html><html><body>Welcome</body></html>', contentType: 'text/html' }, 1],
    ['plain text', { body: 'OK', contentType: 'text/plain' }, 1],
    ['a JSON list', { body: [] }, 1],
  ])('a vote answered 200 with %s leaves the score at %i', async (_case, reply, score) => {
    server.reply(reply);
    const store = loaded({ score: 1 });
    await store.upvote();
    expect(store.data).toMatchObject({ isUpvote: score === 2, score });
  });

  // Both votes share one backup slot per field, so the second begin step overwrites the 0 kept by
  // the first with 1. Each refusal then restores the same values, and the store ends upvoted at 1
  // rather than at the initial 0.
  it('with two overlapping votes, a refusal restores what the later begin step kept', async () => {
    server.reply({ status: 500, body: {}, delayMs: 10 }, { status: 500, body: {}, delayMs: 10 });
    const store = loaded({ score: 0 });
    const first = store.upvote(); // kept: no vote, 0 -> up, 1
    const second = store.downvote(); // kept: up, 1 -> down, -1
    expect(store.backup.get('score')).toBe(1);
    await Promise.all([first, second]);
    expect(store.data).toMatchObject({ isUpvote: true, isDownvote: false, score: 1 });
  });
});

describe('commit replays', () => {
  // Answers go from 2 to 4 with two additions, then to 3 with one deletion.
  it('changes only the counts for the view and response steps', () => {
    const store = loaded({ num_views: 1, num_answers: 2, title: 'T', body: 'B' });
    store.commit(PostQuestionCommit.VIEWED_SUCCESS);
    store.commit(PostQuestionCommit.ADDED_ANSWER);
    store.commit(PostQuestionCommit.ADDED_ANSWER);
    store.commit(PostQuestionCommit.DELETED_ANSWER);
    expect(store.data).toMatchObject({ numViews: 2, numAnswers: 3, title: 'T', body: 'B' });
  });

  it('PATCH_SUCCESS replaces the title and body only', () => {
    const store = loaded({ title: 'Old', body: 'Old body', score: 9 });
    // The payload carries a different score to show that it is ignored; 9 must survive.
    store.commit(PostQuestionCommit.PATCH_SUCCESS, { title: 'New', body: 'New body', score: 0 });
    expect(store.data).toMatchObject({ title: 'New', body: 'New body', score: 9 });
  });

  it('notifies after a commit only while it holds a record', () => {
    const empty = new PostQuestionProvider();
    const heardEmpty = countNotifications(empty);
    empty.commit(PostQuestionCommit.INIT_CLEAR);
    empty.commit(PostQuestionCommit.CREATE_REPORT_FAILURE, { detail: 'x' });
    expect(heardEmpty.count).toBe(0);

    const store = loaded();
    const heard = countNotifications(store);
    store.commit(PostQuestionCommit.VOTE_CLEAR);
    store.commit(PostQuestionCommit.CREATE_REPORT_SUCCESS);
    // This third commit empties the store before the notify check, so the count stays at two.
    store.commit(PostQuestionCommit.INIT_BEGIN);
    expect(heard.count).toBe(2);
  });
});
