// The shared content actions on each of the five item stores, against a real loopback server.
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { answerJson, commentJson, questionJson } from '#test/factories';
import { memeJson, pollJson } from '#test/contentFactories';
import { countNotifications } from '#test/notifications';
import { Comment } from '@/models/comment/Comment';
import { Meme } from '@/models/meme/Meme';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { PostQuestion } from '@/models/post-question/PostQuestion';
import { CommentProvider } from './comment/CommentProvider';
import { MemeProvider } from './meme/MemeProvider';
import { PollQuestionProvider } from './poll-question/PollQuestionProvider';
import { PostAnswerProvider } from './post-answer/PostAnswerProvider';
import { PostQuestionProvider } from './post-question/PostQuestionProvider';
import type { ChangeNotifier } from './store';

const server = startApiServer();

type Method = 'upvote' | 'downvote' | 'togglePin' | 'toggleWatch' | 'approve' | 'reject';
/**
 * The action methods are optional because each kind has only some of them; the `!` at the calls
 * below relies on the `methods` column naming only those the store really has.
 */
type Store = ChangeNotifier & Partial<Record<Method, () => Promise<unknown>>> & {
  data: object | null;
  backup: Map<string, unknown>;
  createReportError: unknown;
  report?: (option: { reportOptionId: number }) => Promise<void>;
};

/**
 * The starting values make every action visible: a score of 2 with no vote goes to 3 or 1, each
 * flag flips from false to true, and PENDING differs from both statuses. The keys are the server's
 * names because the records are built through `fromMap`.
 */
const FIELDS = { score: 2, is_upvote: false, is_downvote: false, is_pinned: false, is_watching: false, approval_status: 'PENDING' };

// Each kind: its store over a record with id 7, its address, and the actions it has.
const KINDS: [kind: string, make: (empty?: boolean) => Store, base: string, methods: Method[]][] = [
  ['question', (empty) => new PostQuestionProvider(empty ? null : PostQuestion.fromMap(questionJson({ id: 7, ...FIELDS }))), '/api/posts/questions/7', ['upvote', 'downvote', 'togglePin', 'toggleWatch', 'approve', 'reject']],
  ['response', (empty) => new PostAnswerProvider(empty ? null : PostAnswer.fromMap(answerJson({ id: 7, ...FIELDS }))), '/api/posts/answers/7', ['upvote', 'downvote', 'togglePin', 'toggleWatch']],
  ['comment', (empty) => new CommentProvider(empty ? null : Comment.fromMap(commentJson({ id: 7, ...FIELDS }))), '/api/comments/7', ['upvote', 'downvote', 'toggleWatch']],
  ['meme', (empty) => new MemeProvider(empty ? null : Meme.fromMap(memeJson({ id: 7, ...FIELDS }))), '/api/memes/7', ['upvote', 'downvote', 'togglePin', 'toggleWatch', 'approve', 'reject']],
  ['poll', (empty) => new PollQuestionProvider(empty ? null : PollQuestion.fromMap(pollJson({ id: 7, ...FIELDS }))), '/api/polls/questions/7', ['togglePin', 'toggleWatch', 'approve', 'reject']],
];

// What each action changes at once, the address it posts to, and where `backup` keeps the old value.
const ACTIONS: Record<Method, [suffix: string, during: Record<string, unknown>, kept: [key: string, value: unknown]]> = {
  upvote: ['/upvote/', { isUpvote: true, score: 3 }, ['score', 2]],
  downvote: ['/downvote/', { isDownvote: true, score: 1 }, ['score', 2]],
  togglePin: ['/toggle_pin/', { isPinned: true }, ['isPinned', false]],
  toggleWatch: ['/watch/', { isWatching: true }, ['is_watching', false]],
  approve: ['/approve/', { approvalStatus: 'APPROVED' }, ['approvalStatus', 'PENDING']],
  reject: ['/reject/', { approvalStatus: 'REJECTED' }, ['approvalStatus', 'PENDING']],
};

/**
 * The key order of `ACTIONS` matters: filtering this list keeps it, and `toEqual` compares arrays
 * in order, so each `methods` list in `KINDS` must follow the same order.
 */
const ALL = Object.keys(ACTIONS) as Method[];
/**
 * One row for each action a kind really has: 6 + 4 + 3 + 6 + 4 = 23 cases.
 */
const cases = KINDS.flatMap(([kind, make, base, methods]) => methods.map((method) => [kind, method, make, base] as const));

describe('content actions of every kind', () => {
  it.each(KINDS)('a %s store has exactly its own actions, and report', (_kind, make, _base, methods) => {
    const store = make();
    // `in` is a fair check because the base constructor assigns methods only for the calls in the
    // store's setup, so a missing action leaves no key at all, not an undefined one.
    expect(ALL.filter((method) => method in store)).toEqual(methods);
    expect(typeof store.report).toBe('function');
  });

  it.each(cases)('%s %s changes the record at once, posts {} and a refusal restores it', async (_kind, method, make, base) => {
    const [suffix, during, [key, kept]] = ACTIONS[method];
    server.reply({ status: 500, body: { detail: 'x' }, delayMs: 20 });
    const store = make();
    const heard = countNotifications(store);
    // A copy is needed because the steps change the record in place; holding the record itself
    // would compare it with itself. A shallow one is enough, as the changed fields are plain
    // values.
    const before = { ...store.data };
    // Not awaited yet: the BEGIN step runs within the call itself, so the changed record and the
    // saved value can be checked before the answer arrives.
    const pending = store[method]!();
    expect(store.data).toMatchObject(during);
    expect(store.backup.get(key)).toBe(kept);
    // The 500 does not reject this promise; it ends in the FAILURE step, which puts the old values
    // back from `backup`.
    await pending;
    expect(server.last).toMatchObject({ method: 'POST', path: `${base}${suffix}`, body: '{}' });
    expect({ ...store.data }).toEqual(before);
    // One notification for the BEGIN step and one for the FAILURE step.
    expect(heard.count).toBe(2);
  });

  // Watching is left out because its new value is read from the answer: {} has no "results", so it
  // would roll back instead of keeping the change. That leaves 23 - 5 = 18 cases.
  it.each(cases.filter(([, method]) => method !== 'toggleWatch'))('%s %s keeps the change when accepted', async (_kind, method, make) => {
    server.reply({ body: {} });
    const store = make();
    await store[method]!();
    expect(store.data).toMatchObject(ACTIONS[method][1]);
  });

  it.each(KINDS)('a %s watch takes the server\'s "results", and an answer without it rolls back', async (_kind, make) => {
    // Both calls end at false by different routes. The first flips false to true, then takes the
    // server's false. The second flips to true again, and the answer without "results" restores
    // the saved false.
    server.reply({ body: { results: false } }, { body: {} });
    const store = make();
    await store.toggleWatch!();
    expect(store.data).toMatchObject({ isWatching: false });
    await store.toggleWatch!();
    expect(store.data).toMatchObject({ isWatching: false });
  });

  // Three answers for each of the five kinds, 15 cases: accepted leaves no error, refused keeps
  // the server's error body, and a dropped connection gives the no-connection message, so a lost
  // report never looks like a success.
  it.each(KINDS.flatMap(([kind, make, base]) => [
    [kind, make, base, { status: 201, body: {} }, null],
    [kind, make, base, { status: 400, body: { detail: 'Already reported' } }, { detail: 'Already reported' }],
    [kind, make, base, { drop: true }, { detail: 'No internet connection found' }],
  ] as const))('a %s report answered %#: createReportError as told', async (_kind, make, base, reply, error) => {
    server.reply(reply);
    const store = make();
    // The field starts as null, so without this earlier error the accepted case would pass even if
    // nothing cleared it.
    store.createReportError = { detail: 'an earlier refusal' };
    await store.report!({ reportOptionId: 2 });
    expect(server.last).toMatchObject({ method: 'POST', path: `${base}/reports/`, body: '{"report_option_id":2}' });
    expect(store.createReportError).toEqual(error);
  });

  it.each(KINDS)('an empty %s store refuses every action at once, sending nothing', (kind, make, _base, methods) => {
    const store = make(true);
    // The id is read before any step runs, so the error is thrown by the call itself and not
    // through a rejected promise; hence the plain wrapper without await. `kind` doubles as the
    // noun in the message.
    for (const method of methods) expect(() => store[method]!()).toThrow(`No ${kind} loaded`);
    expect(() => store.report!({ reportOptionId: 1 })).toThrow('loaded');
    expect(server.requests).toHaveLength(0);
  });
});
