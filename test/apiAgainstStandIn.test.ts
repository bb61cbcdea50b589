// The app's REST client and record readers against the stand-in server: every kind of content is
// listed, paged, created, voted on, watched and deleted through `API`, and read back by the
// readers the stores use, so a disagreement between the two sides shows here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../devserver/src/app';
import { pictureForm } from '../devserver/src/testClient';
import { setApiHost } from '@/utils/constants';
import { locator } from '@/services/locator';
import { installTokenHook } from '@/services/networking/session';
import { API } from '@/services/networking/api';
import type { ApiResponse } from '@/services/networking/request';
import { readListAnswer } from '@/providers/store';
import { ScoreManager } from '@/utils/scoreManager';
import { Advertisement } from '@/models/advertisement/Advertisement';
import { Announcement } from '@/models/announcement/Announcement';
import { Comment } from '@/models/comment/Comment';
import { Location } from '@/models/location/Location';
import { LocationCategory } from '@/models/location-category/LocationCategory';
import { Meme } from '@/models/meme/Meme';
import { Notification } from '@/models/notification/Notification';
import { Perek } from '@/models/perek/Perek';
import { PerekText } from '@/models/perek-text/PerekText';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { PostCategory } from '@/models/post-category/PostCategory';
import { PostCategoryImage } from '@/models/post-category-image/PostCategoryImage';
import { PostQuestion } from '@/models/post-question/PostQuestion';
import { ReportOption } from '@/models/report-option/ReportOption';
import { Simcha } from '@/models/simcha/Simcha';
import { User } from '@/models/user/User';
import { Video } from '@/models/video/Video';
import { VideoCategory } from '@/models/video-category/VideoCategory';
import type { VoteRecord, WatchRecord } from '@/models/vote';

/**
 * The accounts that beforeAll logs in. A name added here must be added to the log-in loop too, or
 * `as` finds no token for it and the calls run signed out.
 */
type Account = 'dovid' | 'admin' | 'advertiser';
/**
 * Returns unknown so that readers of different record classes fit in one table column. The tables
 * pass them detached from their class, as in `Meme.fromMap`, so a reader must work without `this`.
 */
type Reader = (json: unknown) => unknown;

/**
 * One server with one set of data serves the whole file and is not reset between tests. What a
 * test creates or votes stays for the later ones, so tests that check a change compare with a
 * state they read themselves just before.
 */
let server: FastifyInstance;
const tokens = new Map<Account, string>();

/**
 * Switches the account by putting its token into the shared session. Calls made afterwards run
 * under it until the next switch, even across tests, which is why each test starts by naming its
 * account.
 */
function as(account: Account): void {
  installTokenHook(locator.get('session'), tokens.get(account) ?? null);
}

/** Reads a list as the stores do, failing on any row the reader would have skipped. */
function readAll<T>(data: unknown, read: (json: unknown) => T): { rows: T[]; next?: string | null } {
  // The list reader passes over a row whose reader throws, which would hide a mismatch between
  // server and app. The errors are therefore noted here and thrown on, so the list reader still
  // behaves as it does in the app.
  const skipped: string[] = [];
  const answer = readListAnswer(data, (json) => {
    try {
      return read(json);
    } catch (error) {
      skipped.push(String(error));
      throw error;
    }
  });
  // Comparing with an empty list, not just a count, puts the readers' own error texts into the
  // failure report.
  expect(skipped).toEqual([]);
  return answer;
}

/** Rows are told apart by id; members, which have none, by user name. */
function keyOf(row: unknown): unknown {
  const { id, username } = row as { id?: unknown; username?: unknown };
  return id ?? username;
}

/**
 * Any call that succeeds counts as 200, whatever its real success status. A failure without an
 * answer, such as a lost connection, gives undefined, so it cannot be mistaken for a 404.
 */
async function statusOf(call: Promise<unknown>): Promise<number | undefined> {
  try {
    await call;
    return 200;
  } catch (error) {
    return (error as { response?: { status: number } }).response?.status;
  }
}

/** The rows of a list's first two pages. */
async function twoPages<T>(call: Promise<ApiResponse>, read: (json: unknown) => T): Promise<T[]> {
  // Reads at most two pages, and just one when the first answer names no next page. Items further
  // down the list are not considered.
  const { rows, next } = readAll((await call).data, read);
  if (next) rows.push(...readAll((await API.getCustom(next)).data, read).rows);
  return rows;
}

// Seeded items the tables act on, found through the client itself.
const seeded = {
  question: 0,
  answer: 0,
  comment: 0,
  poll: 0,
  meme: 0,
  video: 0,
  category: 0,
  categoryImage: 0,
  videoCategory: 0,
  locationCategory: 0,
};

// The order counts: the server must listen before its address can be given to the client, and the
// log-ins must be done before `as` can find a token. Everything after that looks up the seeded ids
// through the client, so a broken list or reader stops the whole file here.
beforeAll(async () => {
  server = await buildServer({ seed: 'demo' });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The real number is known only after listening has begun, hence the address is read on the next
  // line.
  await server.listen({ port: 0, host: '127.0.0.1' });
  setApiHost(`http://127.0.0.1:${(server.server.address() as AddressInfo).port}`);
  installTokenHook(locator.get('session'), null);
  for (const account of ['dovid', 'admin', 'advertiser'] as const) {
    const answer = await API.login({ username: account, password: 'shalom123' });
    tokens.set(account, (answer.data as { key: string }).key);
  }
  as('dovid');
  const hot = readAll(
    (await API.listPostQuestions({ order_by: 'HOT', approval_status: 'APPROVED', category: '', search: '' }))
      .data,
    PostQuestion.fromMap,
  ).rows;
  // Takes the question with the most responses, because the list test expects a second page of
  // them. On a tie the earlier one stays: counts 3, 9, 9 choose the second question. With no
  // questions at all, reduce throws and the setup fails at once.
  const busiest = hot.reduce((a, b) => (b.numAnswers > a.numAnswers ? b : a));
  seeded.question = busiest.id;
  const answers = await twoPages(
    API.listPostAnswersFromQuestion(busiest.id, { order_by: 'RECENT' }),
    PostAnswer.fromMap,
  );
  // The same choice one level down: the comments of this response must fill more than one page.
  // Only responses from the first two pages compete.
  seeded.answer = answers.reduce((a, b) => (b.numComments > a.numComments ? b : a)).id;
  const comments = await twoPages(API.listCommentFromPostAnswer(seeded.answer), Comment.fromMap);
  // The replies to this comment are expected to run over a page as well, so the one with the most
  // children is taken.
  seeded.comment = comments.reduce((a, b) => (b.numChildren > a.numChildren ? b : a)).id;
  const polls = readAll(
    (await API.listPollQuestion({ approval_status: 'APPROVED', expired: false, search: '' })).data,
    PollQuestion.fromMap,
  ).rows;
  // The vote test uses the first two choices of this poll, and the list test needs at least one
  // comment on it, so the seed has to provide both.
  seeded.poll = polls[0]!.id;
  seeded.meme = readAll((await API.listMeme({ approval_status: 'APPROVED' })).data, Meme.fromMap).rows[0]!.id;
  const videos = readAll((await API.listVideo({ category: '' })).data, Video.fromMap).rows;
  // One comment is enough for the list test here; the busiest video is the likeliest on the page
  // to have it.
  seeded.video = videos.reduce((a, b) => (b.numComments > a.numComments ? b : a)).id;
  seeded.category = readAll((await API.listPostCategory()).data, PostCategory.fromMap).rows[0]!.id;
  // The picture is looked up within the chosen category, since the question created below sends
  // the two ids together.
  const images = await API.listPostCategoryImageFromCategory(seeded.category);
  seeded.categoryImage = readAll(images.data, PostCategoryImage.fromMap).rows[0]!.id;
  seeded.videoCategory = readAll((await API.listVideoCategory()).data, VideoCategory.fromMap).rows[0]!.id;
  seeded.locationCategory = readAll(
    (await API.listLocationCategory()).data,
    LocationCategory.fromMap,
  ).rows[0]!.id;
});

// Takes the last account's token out of the shared session. The server may be undefined here if
// building it failed, hence the optional call.
afterAll(async () => {
  installTokenHook(locator.get('session'), null);
  await server?.close();
});

// prettier-ignore
describe('lists read whole by the record readers, paged where they page', () => {
  // The last column tells the shape of the answer: true for a list with a further page, false for
  // one whose next is null, 'bare' for a plain array without any wrapper. The calls are wrapped in
  // functions because the table is built before beforeAll runs, when the seeded ids are still 0.
  // In file order this block comes before anything is created, so lists expected to fit one page
  // are not lengthened by the tests below.
  it.each<[label: string, account: Account, list: () => Promise<ApiResponse>, read: Reader, pages: boolean | 'bare']>([
    ['questions', 'dovid', () => API.listPostQuestions({ order_by: 'RECENT', approval_status: 'APPROVED', category: '', search: '' }), PostQuestion.fromMap, true],
    ['pending questions (staff)', 'admin', () => API.listPostQuestions({ order_by: 'RECENT', approval_status: 'PENDING', search: '' }), PostQuestion.fromMap, false],
    ['trending questions', 'dovid', () => API.listTrendingPostQuestions(), PostQuestion.fromMap, false],
    ['responses of a question', 'dovid', () => API.listPostAnswersFromQuestion(seeded.question, { order_by: 'RECENT' }), PostAnswer.fromMap, true],
    ['comments on a response', 'dovid', () => API.listCommentFromPostAnswer(seeded.answer), Comment.fromMap, true],
    ['replies of a comment', 'dovid', () => API.listCommentFromComment(seeded.comment, {}), Comment.fromMap, true],
    ['comments on a poll', 'dovid', () => API.listCommentFromPollQuestion(seeded.poll), Comment.fromMap, false],
    ['comments on a meme', 'dovid', () => API.listCommentFromMeme(seeded.meme), Comment.fromMap, false],
    ['comments on a video', 'dovid', () => API.listCommentFromVideo(seeded.video), Comment.fromMap, false],
    ['polls', 'dovid', () => API.listPollQuestion({ approval_status: 'APPROVED', expired: false, search: '' }), PollQuestion.fromMap, true],
    ['memes', 'dovid', () => API.listMeme({ approval_status: 'APPROVED' }), Meme.fromMap, true],
    ['videos', 'dovid', () => API.listVideo({ category: '' }), Video.fromMap, true],
    ['recent videos', 'dovid', () => API.listVideoRecent(), Video.fromMap, false],
    ['announcements', 'dovid', () => API.listAnnouncement(), Announcement.fromMap, false],
    ['active advertisements', 'dovid', () => API.listActiveAdvertisements(), Advertisement.fromMap, true],
    ['locations', 'dovid', () => API.listLocation(), Location.fromMap, false],
    ['Tehillim', 'dovid', () => API.listPerek(), Perek.fromMap, true],
    ['notifications', 'dovid', () => API.listNotificationFromUser('dovid'), Notification.fromMap, true],
    ['members (staff search)', 'admin', () => API.searchUsers({ search: '' }), User.fromMap, true],
    ["a member's questions", 'dovid', () => API.listPostQuestionsFromUser('dovid'), PostQuestion.fromMap, true],
    ["a member's responses", 'dovid', () => API.listPostAnswerFromUser('shira'), PostAnswer.fromMap, true],
    ["a member's polls", 'dovid', () => API.listPollQuestionFromUser('shira'), PollQuestion.fromMap, true],
    ["an advertiser's advertisements", 'advertiser', () => API.listAdvertisementFromUser('advertiser'), Advertisement.fromMap, true],
    ['question categories', 'dovid', () => API.listPostCategory(), PostCategory.fromMap, 'bare'],
    ['video categories', 'dovid', () => API.listVideoCategory(), VideoCategory.fromMap, 'bare'],
    ['location categories', 'dovid', () => API.listLocationCategory(), LocationCategory.fromMap, 'bare'],
    ['report options', 'dovid', () => API.listReportOptions(), ReportOption.fromMap, 'bare'],
    ['celebrations', 'dovid', () => API.listSimchas(), Simcha.fromMap, 'bare'],
  ])('%s', async (_label, account, list, read, pages) => {
    as(account);
    const { data } = await list();
    const first = readAll(data, read);
    // An empty list would pass every reader without testing it, so at least one row is required.
    expect(first.rows.length).toBeGreaterThan(0);
    if (pages === 'bare') return expect(Array.isArray(data)).toBe(true);
    // Null exactly: a wrapped answer that leaves out its next field would fail here.
    if (!pages) return expect(first.next).toBeNull();
    expect(first.next).toEqual(expect.any(String));
    // Follows the address the server gave, unchanged, as the way to the second page.
    const second = readAll((await API.getCustom(first.next!)).data, read);
    expect(second.rows.length).toBeGreaterThan(0);
    const seen = new Set(first.rows.map(keyOf));
    // The pages must not overlap. If the first held ids 9, 8, 7 and the second 7, 6, then 7 would
    // remain here and fail the test.
    expect(second.rows.filter((row) => seen.has(keyOf(row)))).toEqual([]);
  });
});

interface Created {
  id: number;
}

// Each kind's create, as the account allowed to make it; the answer is read by the kind's reader.
// prettier-ignore
const creates: [label: string, account: Account, create: () => Promise<ApiResponse>, read: Reader, fields: () => Record<string, unknown>][] = [
  ['question', 'dovid', () => API.createPostQuestion({ title: 'Shabbos plans', body: 'Where do you go?', category: seeded.category, image: seeded.categoryImage }), PostQuestion.fromMap, () => ({ title: 'Shabbos plans', body: 'Where do you go?', approvalStatus: 'PENDING', isWatching: true })],
  ['response', 'dovid', () => API.createPostAnswer(seeded.question, 'A walk in the park'), PostAnswer.fromMap, () => ({ body: 'A walk in the park', parentId: seeded.question })],
  ['comment on a response', 'dovid', () => API.createPostAnswerComment(seeded.answer, 'Agreed'), Comment.fromMap, () => ({ body: 'Agreed', isParent: true })],
  ['comment on a poll', 'dovid', () => API.createPollQuestionComment(seeded.poll, 'Close one'), Comment.fromMap, () => ({ body: 'Close one' })],
  ['comment on a meme', 'dovid', () => API.createMemeComment(seeded.meme, 'Ha'), Comment.fromMap, () => ({ body: 'Ha' })],
  ['comment on a video', 'dovid', () => API.createVideoComment(seeded.video, 'Thanks'), Comment.fromMap, () => ({ body: 'Thanks' })],
  ['reply', 'dovid', () => API.createChildComment(seeded.comment, '@shira yes'), Comment.fromMap, () => ({ body: '@shira yes', isParent: false })],
  ['poll (staff, approved at once)', 'admin', () => API.createPollQuestion({ title: 'Coffee or tea?', isGendered: false, choices: ['Coffee', 'Tea'] }), PollQuestion.fromMap, () => ({ title: 'Coffee or tea?', isGendered: false, approvalStatus: 'APPROVED' })],
  ['dating story', 'dovid', () => API.createMemeFromStory('We met at a wedding'), Meme.fromMap, () => ({ storyText: 'We met at a wedding', isStory: true, approvalStatus: 'PENDING' })],
  ['video', 'admin', () => API.createVideo({ title: 'A shiur', youtubeId: 'abc-123', category: seeded.videoCategory }), Video.fromMap, () => ({ title: 'A shiur', youtubeID: 'abc-123' })],
  ['announcement', 'admin', () => API.createAnnouncement({ title: 'New feature', body: 'Try it' }), Announcement.fromMap, () => ({ title: 'New feature', body: 'Try it' })],
  ['advertisement', 'advertiser', () => API.createAdvertisement({ title: 'Sheitels', website: 'https://example.com/' }), Advertisement.fromMap, () => ({ title: 'Sheitels', approvalStatus: 'PENDING' })],
  ['location', 'admin', () => API.createLocation({ placeId: 'test-place-1', category: seeded.locationCategory }), Location.fromMap, () => ({ category: { id: seeded.locationCategory } })],
];

describe('creating', () => {
  // The expected fields come from a function for the same reason as the calls: some contain seeded
  // ids, known only when the test runs. They are a partial match, so what the server adds itself,
  // such as ids and dates, is left open. The created items remain on the server.
  it.each(creates)('%s', async (_label, account, create, read, fields) => {
    as(account);
    const answer = await create();
    expect(answer.status).toBe(201);
    expect(read(answer.data)).toMatchObject(fields());
  });
});

/**
 * The tables hand over the client's methods detached, as in `API.deleteMeme`, and call them with
 * just an id. They must therefore not depend on `this`.
 */
type ById = (id: number) => Promise<ApiResponse>;

// Deleting what was just created, by its author; afterwards it is gone for its author too.
// prettier-ignore
describe('deleting', () => {
  // Checks absence through a list, and looks at its first page only. It therefore suits kinds
  // whose new items appear on that page; the check made before the deletion fails if one does not.
  const gone = (list: () => Promise<ApiResponse>, read: Reader) => async (id: number) =>
    readAll((await list()).data, read).rows.every((row) => keyOf(row) !== id);
  // Only a 404 counts as gone. A refusal with another status, or no answer at all, gives false.
  const by = (retrieve: ById) => async (id: number) => (await statusOf(retrieve(id))) === 404;
  // Joins the two tables by label, so the labels below must equal those of the create table letter
  // for letter. An unknown one gives undefined, and the test throws when it takes the row apart.
  const find = (label: string) => creates.find((row) => row[0] === label)!;
  it.each<[label: string, remove: ById, isGone: (id: number) => Promise<boolean>]>([
    ['question', API.deletePostQuestion, by(API.retrievePostQuestion)],
    ['response', API.deletePostAnswer, by(API.retrievePostAnswer)],
    ['comment on a response', API.deleteComment, by(API.retrievePostComment)],
    ['reply', API.deleteComment, by(API.retrievePostComment)],
    ['poll (staff, approved at once)', API.deletePollQuestion, by(API.retrievePollQuestion)],
    ['dating story', API.deleteMeme, by(API.retrieveMeme)],
    ['video', API.deleteVideo, gone(() => API.listVideo({ category: '' }), Video.fromMap)],
    ['announcement', API.deleteAnnouncement, gone(() => API.listAnnouncement(), Announcement.fromMap)],
  ])('%s', async (label, remove, isGone) => {
    const [, account, create] = find(label);
    as(account);
    const { id } = (await create()).data as Created;
    // Shows that the check can say no while the item exists; without this, a check that always
    // answered true would pass the last line.
    expect(await isGone(id)).toBe(false);
    expect((await remove(id)).status).toBe(204);
    expect(await isGone(id)).toBe(true);
  });

  it('a notification a moderator sent, seen and then deleted by the member it was sent to', async () => {
    as('dovid');
    // The count is turned into text and then into a number, so the comparison works whether the
    // client yields it as a number or as a string.
    const unread = async () => Number(String((await API.numNotificationsNotViewed()).data));
    const before = await unread();
    as('admin');
    await API.sendUserNotification('dovid', { title: 'Hello', body: 'From the team' });
    as('dovid');
    // Counted from the value before, since the member may have unread notifications from the seed:
    // with 3 before, 4 are expected now and 3 again once this one has been seen.
    expect(await unread()).toBe(before + 1);
    const list = () => API.listNotificationFromUser('dovid');
    // Relies on the newest notification coming first. The match on title and body confirms that
    // the row is the one just sent before it is marked and deleted.
    const [latest] = readAll((await list()).data, Notification.fromMap).rows;
    expect(latest).toMatchObject({ title: 'Hello', body: 'From the team', viewed: false });
    await API.viewedNotification(latest!.id);
    expect(await unread()).toBe(before);
    expect((await API.deleteNotification(latest!.id)).status).toBe(204);
    expect(await gone(list, Notification.fromMap)(latest!.id)).toBe(true);
  });
});

// prettier-ignore
describe('votes: the server ends where the app\'s vote rule puts the card', () => {
  // The id is a function because the table is built while the seeded ids are still 0. Each reader
  // must give a record with the two vote flags and the score, which is all the test looks at.
  it.each<[label: string, retrieve: ById, read: (json: unknown) => VoteRecord, up: ById, down: ById, id: () => number]>([
    ['question', API.retrievePostQuestion, PostQuestion.fromMap, API.upvotePostQuestion, API.downvotePostQuestion, () => seeded.question],
    ['response', API.retrievePostAnswer, PostAnswer.fromMap, API.upvotePostAnswer, API.downvotePostAnswer, () => seeded.answer],
    ['comment', API.retrievePostComment, Comment.fromMap, API.upvoteComment, API.downvoteComment, () => seeded.comment],
    ['meme', API.retrieveMeme, Meme.fromMap, API.upvoteMeme, API.downvoteMeme, () => seeded.meme],
  ])('%s', async (_label, retrieve, read, up, down, id) => {
    as('dovid');
    // Picks out the three fields the vote rule works with, so that the strict comparison below
    // does not trip over the rest of the record.
    const state = async () => {
      const { isUpvote, isDownvote, score } = read((await retrieve(id())).data);
      return { isUpvote, isDownvote, score };
    };
    let expected = await state();
    // From whatever state the seed left, these presses change sides in both directions and repeat
    // each side once: up then down, down twice, down then up, up twice.
    for (const isUp of [true, false, false, true, true]) {
      await (isUp ? up : down)(id());
      // The expectation is carried on from the app's rule alone, never refreshed from the server,
      // so the two must agree after each press. The rule gets a copy, which keeps this object
      // intact should it write to its argument.
      expected = ScoreManager.getUpdatedScoreData({ ...expected }, isUp);
      expect(await state()).toEqual(expected);
    }
  });

  it('poll choices: a vote, a moved vote and a vote taken back', async () => {
    as('dovid');
    // Each choice is wrapped in an object of its own inside the poll's list, hence the two steps
    // through data. The test compares choices by position, so the server has to keep their order
    // between reads.
    const choicesOf = async (poll: number) =>
      (PollQuestion.fromMap((await API.retrievePollQuestion(poll)).data)).choices.data.map((c) => c.data!);
    const [a, b] = await choicesOf(seeded.poll);
    // The server answers 1 when a vote was placed and -1 when it was taken back.
    const result = async (choice: number) => ((await API.votePollChoice(choice)).data as { result: number }).result;
    if (a!.authVoted) expect(await result(a!.id)).toBe(-1); // start without a vote on the first choice
    // Read only after a possible old vote is gone, so the counts below start from a poll where the
    // first choice is not the member's.
    const before = await choicesOf(seeded.poll);
    expect(await result(a!.id)).toBe(1);
    let now = await choicesOf(seeded.poll);
    expect(now[0]).toMatchObject({ authVoted: true, numVotes: before[0]!.numVotes + 1 });
    // A vote for another choice moves the old one in a single request. If the first choice began
    // with 4 votes, it had 5 after the vote above and is back at 4 now, while the second carries
    // the flag.
    expect(await result(b!.id)).toBe(1);
    now = await choicesOf(seeded.poll);
    expect(now[0]).toMatchObject({ authVoted: false, numVotes: before[0]!.numVotes });
    expect(now[1]!.authVoted).toBe(true);
    expect(await result(b!.id)).toBe(-1);
    expect((await choicesOf(seeded.poll)).every((c) => !c.authVoted)).toBe(true);
  });
});

// prettier-ignore
describe('watching: the answered flag is what the record then says', () => {
  it.each<[label: string, retrieve: ById, read: (json: unknown) => WatchRecord, watch: ById, id: () => number]>([
    ['question', API.retrievePostQuestion, PostQuestion.fromMap, API.toggleWatchPostQuestion, () => seeded.question],
    ['response', API.retrievePostAnswer, PostAnswer.fromMap, API.toggleWatchPostAnswer, () => seeded.answer],
    ['comment', API.retrievePostComment, Comment.fromMap, API.toggleWatchComment, () => seeded.comment],
    ['poll', API.retrievePollQuestion, PollQuestion.fromMap, API.toggleWatchPollQuestion, () => seeded.poll],
    ['meme', API.retrieveMeme, Meme.fromMap, API.toggleWatchMeme, () => seeded.meme],
  ])('%s', async (_label, retrieve, read, watch, id) => {
    as('dovid');
    const watching = async () => read((await retrieve(id())).data).isWatching;
    const before = await watching();
    // Toggles twice, so the flag ends as it began: starting from false, true is expected first and
    // then false. Each time the answer's own flag and a fresh read must agree.
    for (const expected of [!before, before]) {
      expect((await watch(id())).data).toEqual({ results: expected });
      expect(await watching()).toBe(expected);
    }
  });
});

describe('other kinds', () => {
  it('Tehillim: the next chapter is taken, read and completed, and the turn moves on', async () => {
    as('admin');
    // The list's up_to is the chapter whose turn it is; the test takes that one and does not
    // assume a number.
    const page = (await API.listPerek()).data as { up_to: number; times_completed: number };
    const taken = Perek.fromMap((await API.createPerek(page.up_to)).data);
    expect(taken).toMatchObject({ perek: page.up_to, isCompleted: false, author: 'admin' });
    const text = PerekText.fromMap((await API.getPerekText(taken.id)).data);
    // Both checks are needed: equal lengths alone would also hold for two empty texts. The Hebrew
    // and the English must have the same number of entries.
    expect(text.he.length).toBeGreaterThan(0);
    expect(text.en.length).toBe(text.he.length);
    await API.completePerek(taken.id);
    expect(Perek.fromMap((await API.retrievePerek(taken.id)).data).isCompleted).toBe(true);
    // With up_to at 20 before, 21 is expected now. It is read only at the end, so the test does
    // not say whether taking or completing the chapter moves the turn on.
    expect(((await API.listPerek()).data as { up_to: number }).up_to).toBe(page.up_to + 1);
  });

  it("advertisements: the create's id takes the picture, and the advertiser's list shows it", async () => {
    as('advertiser');
    // The create carries no picture; the id read from its answer is what the upload then refers
    // to. If the reader took the id from the wrong field, the upload or the search in the list
    // would fail.
    const ad = Advertisement.fromMap(
      (await API.createAdvertisement({ title: 'Simcha hall', website: 'https://example.com/hall' })).data,
    );
    expect((await API.uploadAdvertisementImage(ad.id, pictureForm('img'))).status).toBe(200);
    const mine = readAll(
      (await API.listAdvertisementFromUser('advertiser')).data,
      Advertisement.fromMap,
    ).rows;
    // Only the folder is fixed, since the server names the stored file. The search covers the
    // list's first page, and an advertisement not found there gives undefined, which fails the
    // match.
    expect(mine.find((row) => row.id === ad.id)?.imageURL).toMatch(/^\/media\/uploads\//);
  });

  it('members: the same request blocks and unblocks', async () => {
    as('dovid');
    // Read from the other member's details as the signed-in account sees them, afresh after each
    // request, because the toggle's own answer is not looked at.
    const blocked = async () => User.fromMap((await API.getUserDetails('shira')).data).isBlocked;
    const before = await blocked();
    // Two rounds, so that both directions are tested and the block is left as it was found.
    for (const expected of [!before, before]) {
      await API.toggleBlockUser('shira');
      expect(await blocked()).toBe(expected);
    }
  });
});
