/*
 * Runs the notification handler against a recording HTTP server and real state stores, while
 * pages, sheets and snack bars are only noted in arrays. The pure mapping from data map to target
 * is checked first, then loading and opening for the different kinds of target, then the push
 * subscription. A test that loads content sets the server's reply before it calls the handler,
 * because the handler sends its request during that call. The assertions then read the arrays, the
 * stores and the server's request log.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { type Reply } from '#test/recordingServer';
import { answerJson, commentJson, questionJson } from '#test/factories';
import { memeJson, pollJson } from '#test/contentFactories';
import { FakePush } from '@/platform/push/FakePush';
import { AppStateProvider } from '@/providers/app-state/AppStateProvider';
import { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import type { Comment } from '@/models/comment/Comment';
import type { AppRoute } from '@/router/routes';
import type { SnackbarOptions } from '@/utils/snackbar';
import { notificationHandler, notificationInit, notificationTarget, type NotificationHandlerContext } from './notificationHandler';

/**
 * One server serves all the tests below. Some of them compare the whole request log with an empty
 * list, so they depend on requests of earlier tests not being left in it.
 */
const server = startApiServer();

/**
 * Builds fresh stores and arrays on each call, so a tab index or highlighted item set by one test
 * cannot reach another.
 */
function recordingContext() {
  const pushed: AppRoute<unknown>[] = [];
  const sheets: Comment[] = [];
  const snackbars: SnackbarOptions[] = [];
  const appState = new AppStateProvider();
  const pollQuestionList = new PollQuestionListProvider();
  let appStateNotified = 0;
  // Counts notifications from the app state only; a change in the polls list does not raise this
  // number.
  appState.addListener(() => (appStateNotified += 1));
  const context: NotificationHandlerContext = {
    push: (route) => pushed.push(route),
    openCommentDetailSheet: (comment) => sheets.push(comment),
    showSnackbar: (options) => snackbars.push(options),
    appState,
    pollQuestionList,
  };
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { context, pushed, sheets, snackbars, appState, pollQuestionList, appStateNotified: () => appStateNotified };
}

/** Answers GETs of one item by path; everything else (the view count) with an empty object. */
function answering(path: string, reply: Reply) {
  // The path must match exactly, trailing slash included. A GET for a different item gets the
  // empty object, not the prepared reply.
  server.respond((request) => (request.method === 'GET' && request.path === path ? reply : { body: {} }));
}

describe('notificationTarget', () => {
  // Precedence comes from the handler's key list, not from the order in the map: the first row
  // names the answer first and still opens question 7. Ids must be digits only, so '0009' reads as
  // 9 while 2.5, '-3' and ' 3' fail. The twenty-digit id passes the digit test but is beyond the
  // safe integer range, so it gives null too.
  it.each([
    [{ post_answer_id: '4', post_question_id: 7 }, { kind: 'question', id: 7 }],
    [{ meme_id: 3, username: 'dina', comment_id: '12' }, { kind: 'comment', id: 12 }],
    [{ username: 'dina' }, { kind: 'user', username: 'dina' }],
    [{ poll_question_id: '0009' }, { kind: 'poll', id: 9 }],
    [{ title: 'Hello', body: 'World' }, null],
    // The first key present decides, even when its value is not usable: nothing opens.
    [{ post_question_id: 'abc', post_answer_id: 4 }, null],
    [{ meme_id: 2.5 }, null],
    [{ meme_id: '-3' }, null],
    [{ meme_id: ' 3' }, null],
    [{ meme_id: '99999999999999999999' }, null],
    [{ comment_id: true }, null],
    [{ username: '' }, null],
    [{ username: '   ' }, null],
    [{ username: 42 }, null],
  ])('%o opens %o', (data, target) => {
    expect(notificationTarget(data)).toEqual(target);
  });
});

describe('notificationHandler', () => {
  it('opens a question after loading it, without a highlighted response', async () => {
    const { context, pushed, snackbars } = recordingContext();
    answering('/api/posts/questions/7/', { body: questionJson({ id: 7 }) });
    await notificationHandler(context, { post_answer_id: '4', post_question_id: '7' });
    // Only GETs are compared, since loading may send other requests as well. The single path also
    // shows that answer 4 was not fetched.
    expect(server.requests.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(['/api/posts/questions/7/']);
    expect(pushed.map((r) => [r.routeName, r.args])).toEqual([['PostQuestionDetailRoute', { id: 7, highlightedAnswer: null }]]);
    expect(snackbars).toEqual([]);
  });

  it("opens a response within its question, highlighted", async () => {
    const { context, pushed } = recordingContext();
    answering('/api/posts/answers/4/', { body: answerJson({ id: 4, parent_id: 31 }) });
    await notificationHandler(context, { post_answer_id: 4 });
    const [route] = pushed;
    expect(route?.routeName).toBe('PostQuestionDetailRoute');
    // The page takes the id of the answer's parent, 31, and not the 4 from the message, which only
    // selects the highlighted response.
    expect((route?.args as { id: number }).id).toBe(31);
    expect((route?.args as { highlightedAnswer: { id: number } }).highlightedAnswer.id).toBe(4);
  });

  it('opens a member page at once, without a request', async () => {
    const { context, pushed } = recordingContext();
    await notificationHandler(context, { username: 'dina' });
    expect(server.requests).toEqual([]);
    expect(pushed.map((r) => [r.routeName, r.args])).toEqual([['UserRoute', { username: 'dina' }]]);
  });

  it('does nothing for a map that names nothing it knows, or names it unusably', async () => {
    const { context, pushed, snackbars, appStateNotified } = recordingContext();
    await notificationHandler(context, { title: 'Hi' });
    // '7; DROP' fails the digits-only check, so the handler returns before it creates a store, and
    // the request log stays empty.
    await notificationHandler(context, { post_question_id: '7; DROP' });
    expect([server.requests, pushed, snackbars, appStateNotified()]).toEqual([[], [], [], 0]);
  });

  it('opens a comment thread in the sheet', async () => {
    const { context, sheets } = recordingContext();
    answering('/api/comments/12/', { body: commentJson({ id: 12 }) });
    await notificationHandler(context, { comment_id: '12' });
    expect(sheets.map((c) => c.id)).toEqual([12]);
  });

  // The handler sets the highlighted poll and then the tab index on the app state, yet listeners
  // may hear of it only once. Changing either setter, or their order, can break this count.
  it('parks an expired poll, switches the polls list to expired polls and shows the polls tab, notifying once', async () => {
    const { context, appState, pollQuestionList, appStateNotified } = recordingContext();
    answering('/api/polls/questions/5/', { body: pollJson({ id: 5, is_expired: true }) });
    await notificationHandler(context, { poll_question_id: 5 });
    expect(pollQuestionList.isExpiredFilter).toBe(true);
    expect(appState.highlightedPollQuestion?.id).toBe(5);
    expect(appState.selectedMainScreenTabIndex).toBe(2);
    expect(appStateNotified()).toBe(1);
  });

  it('parks a meme and shows the memes tab', async () => {
    const { context, appState, appStateNotified } = recordingContext();
    answering('/api/memes/8/', { body: memeJson({ id: 8 }) });
    await notificationHandler(context, { meme_id: '8' });
    expect(appState.highlightedMeme?.id).toBe(8);
    expect(appState.selectedMainScreenTabIndex).toBe(3);
    expect(appStateNotified()).toBe(1);
  });

  // An error status leaves an error map in the item store, which selects the text for deleted
  // content. The tab index must stay at its starting value of 0, because the handler returns
  // before it touches the app state.
  it.each([
    [{ post_question_id: 7 }, '/api/posts/questions/7/', 'Sorry. This question has been deleted.'],
    [{ post_answer_id: 7 }, '/api/posts/answers/7/', 'Sorry. This response has been deleted.'],
    [{ comment_id: 7 }, '/api/comments/7/', 'Sorry. This thread has been deleted.'],
    [{ poll_question_id: 7 }, '/api/polls/questions/7/', 'Sorry. This poll has been deleted.'],
    [{ meme_id: 7 }, '/api/memes/7/', 'Sorry. This meme has been deleted.'],
  ])('%o that %s no longer gives out: a red snack bar, nothing opens', async (data, path, message) => {
    const { context, pushed, sheets, snackbars, appState, appStateNotified } = recordingContext();
    answering(path, { status: 404, body: { detail: 'Not found.' } });
    await notificationHandler(context, data);
    expect(snackbars).toEqual([{ message, tone: 'error' }]);
    expect([pushed, sheets, appState.selectedMainScreenTabIndex, appState.highlightedPollQuestion, appStateNotified()]).toEqual([
      [],
      [],
      0,
      null,
      0,
    ]);
  });

  it('says the connection is missing, not that the content was deleted, when no answer came', async () => {
    const { context, pushed, snackbars } = recordingContext();
    // With the reply dropped the store holds neither data nor an error map, and that combination
    // selects the connection message with its 8000 ms.
    answering('/api/posts/questions/7/', { drop: true });
    await notificationHandler(context, { post_question_id: 7 });
    expect(snackbars).toEqual([{ message: 'No internet connection found', tone: 'error', durationMs: 8000 }]);
    expect(pushed).toEqual([]);
  });
});

describe('notificationInit', () => {
  // User names serve as messages here because they open a page without any request, so nothing has
  // to be loaded before the assertions.
  it('handles the launch message and each opened message until the subscription ends', async () => {
    const { context, pushed } = recordingContext();
    const push = new FakePush();
    push.deliverLaunchMessage({ username: 'first' });
    const stop = notificationInit(context, push);
    push.deliverOpenedMessage({ username: 'second' });
    // The launch message arrives through a promise, so a zero timeout lets its callbacks run
    // before the subscription ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    push.deliverOpenedMessage({ username: 'third' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted because the launch message and the opened one take different paths, and their
    // relative order is not part of what is checked.
    expect(pushed.map((r) => (r.args as { username: string }).username).sort()).toEqual(['first', 'second']);
    // The next main screen gets what was opened meanwhile, but not the launch message again.
    const again = notificationInit(context, push);
    await new Promise((resolve) => setTimeout(resolve, 0));
    again();
    // Skips the two pages recorded earlier. Had the launch message been handed out again, 'first'
    // would appear beside 'third'.
    expect(pushed.map((r) => (r.args as { username: string }).username).slice(2)).toEqual(['third']);
    expect(push.subscriberCount).toBe(0);
  });
});
