/*
 * Runs the comment sheet in a browser against the StandIn server and checks both what the page
 * shows and which requests reach the server. A case puts a request into the shared
 * commentSheetRequests through one of the two openers, and showSheet mounts the CommentSheetHost
 * that draws it. Either order works, because the host picks up a request that is already waiting
 * as well as one that comes later. The server, the navigation recorder and the rendered stores sit
 * in variables of the module, so that the clean-up after each case can reach them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryRouter } from 'react-router-dom';
import { page, userEvent } from 'vitest/browser';
import '@/app/theme/testSetup';
import type { AppStores } from '@/providers/AppStores';
import { Comment } from '@/models/comment/Comment';
import { Meme } from '@/models/meme/Meme';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { PostQuestion } from '@/models/post-question/PostQuestion';
import { Video } from '@/models/video/Video';
import { AuthCommit } from '@/providers/auth/AuthProvider';
import { MemeProvider } from '@/providers/meme/MemeProvider';
import { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { VideoProvider } from '@/providers/video/VideoProvider';
import { API } from '@/services/networking/api';
import { recordNavigation, renderInApp, signIn, stopRecordingNavigation, type RecordingDriver } from '#test/appHarness';
import { StandIn } from '#test/standIn';
import { CommentSheetHost } from './CommentSheet';
import { commentSheetRequests, openCommentDetailSheet, openCommentsSheet, type CommentedItemStore } from '@/router/commentSheetRequests';

let standIn: StandIn;
let driver: RecordingDriver;
/**
 * The stores of the case now running, or null between cases and while a case has not rendered yet.
 */
let shown: AppStores | null = null;

beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.stop());
// The order of the cases must not matter, so everything that outlives a rendered tree is undone
// here: the open request, the recorder, the session and the server's overrides.
afterEach(async () => {
  const open = commentSheetRequests.current;
  // The request lives in a module, not in the rendered tree. Left open, it would be drawn by the
  // next case's host as soon as that one mounts.
  if (open) commentSheetRequests.closed(open.id);
  // Still undefined if the first case fails before it gets to showSheet.
  if (driver) stopRecordingNavigation(driver);
  // The shared session keeps a member's token until the store lets it go.
  shown?.auth.commit(AuthCommit.LOGOUT);
  shown = null;
  // An override set with times: null has no count to run out, so it would go on dropping requests
  // in the next case.
  await standIn.reset();
});

// The sheet's dialog element sits in Ionic's shadow DOM, where its slotted content is not found
// by a scoped locator: its parts are looked up on the page, which shows nothing else.
const sheetElement = () => document.querySelector<HTMLIonModalElement>('ion-modal.comment-sheet.show-modal');
// The newest sheet's text: the one before may still be leaving.
const sheetText = () => [...document.querySelectorAll('ion-modal.comment-sheet.show-modal')].at(-1)?.textContent ?? '';

/**
 * Renders the host and then signs in, since the stores to sign in to exist only after the render.
 * A sheet requested beforehand may therefore send its first listing as a guest.
 */
async function showSheet(as: 'guest' | 'dovid' | 'admin' = 'guest'): Promise<AppStores> {
  driver = recordNavigation();
  const { stores } = await renderInApp(
    <MemoryRouter>
      <CommentSheetHost />
    </MemoryRouter>,
  );
  if (as === 'dovid') signIn(stores, { username: 'dovid' }, await standIn.tokenFor('dovid'));
  if (as === 'admin') signIn(stores, { username: 'admin', is_staff: true, su: true }, await standIn.tokenFor('admin'));
  shown = stores;
  return stores;
}

/**
 * Builds the store from a record fetched from the server. The default, answer 1, is the one whose
 * comments address the overrides below name.
 */
const answerStore = async (id = 1) => new PostAnswerProvider(PostAnswer.fromMap((await API.retrievePostAnswer(id)).data));

/** The card of the comment whose text is `body`. */
const card = (body: string) => page.getByRole('article').filter({ hasText: body });

/**
 * Opens a comment's menu, reads its labels in order and closes it again, so it can be called
 * several times in one case. The text has to match a single card, because a click on a locator
 * that finds several elements fails.
 */
async function menuOf(body: string): Promise<string[]> {
  await card(body).getByRole('button', { name: 'Comment options' }).click();
  const menu = page.getByRole('list', { name: 'Comment options' });
  await expect.element(menu).toBeVisible();
  // The labels are read once, without retrying, which is why the menu must be visible first.
  const labels = [...menu.element().querySelectorAll('ion-label')].map((label) => label.textContent ?? '');
  await userEvent.keyboard('{Escape}');
  // Waits until the menu has gone. Otherwise the next call could find two lists with the same
  // name, or read the labels of the old one.
  await expect.element(menu).not.toBeInTheDocument();
  return labels;
}

describe('the sheet for a record', () => {
  // The rows hold functions rather than stores: the table is built while the cases are being
  // collected, before beforeAll has started the server. The video is the first one listed, so its
  // id is not known here and its address takes a wildcard.
  it.each<[string, () => Promise<CommentedItemStore>, string]>([
    ['a response', () => answerStore(1), '/api/posts/answers/1/comments/'],
    ['a poll', async () => new PollQuestionProvider(PollQuestion.fromMap((await API.retrievePollQuestion(1)).data)), '/api/polls/questions/1/comments/'],
    ['a meme', async () => new MemeProvider(Meme.fromMap((await API.retrieveMeme(1)).data)), '/api/memes/1/comments/'],
    ['a video', async () => new VideoProvider(Video.fromMap(((await API.listVideo({})).data as { results: unknown[] }).results[0])), '/api/videos/*/comments/'],
  ])('lists the comments of %s from its own address', async (_, makeStore, address) => {
    const store = await makeStore();
    await showSheet();
    // Making the store already sent requests of its own. Clearing them after the mount leaves only
    // what opening the sheet causes.
    await standIn.clearRequests();
    openCommentsSheet(store);
    await expect.element(page.getByRole('dialog', { name: 'Comments' })).toBeVisible();
    // Polled because the listing starts in a microtask after the list has mounted, not during the
    // opening call.
    await expect.poll(async () => (await standIn.requests(address, 'GET')).length).toBe(1);
    await expect.element(page.getByRole('button', { name: 'Send comment' })).toBeVisible();
  });

  it('a record of another kind lists nothing and asks the server nothing', async () => {
    const question = PostQuestion.fromMap((await API.retrievePostQuestion(1)).data);
    await showSheet();
    await standIn.clearRequests();
    // The sheet accepts any model. For this one the list ends up with no rows, no error and no
    // unanswered load, which is the state that draws the empty text.
    openCommentsSheet({ data: question });
    await expect.poll(sheetText).toContain('Be the first to comment!');
    expect(await standIn.requests('/api/**/comments/')).toEqual([]);
  });

  it('comments whose listing got no answer say so, not "Be the first to comment!"', async () => {
    // Until cleared: the browser retries a GET whose connection dropped.
    await standIn.override({ method: 'GET', path: '/api/posts/answers/1/comments/', drop: true, times: null });
    openCommentsSheet(await answerStore());
    await showSheet();
    await expect.poll(sheetText).toContain('Unable to retrieve data');
    expect(sheetText()).not.toContain('Be the first to comment!');
  });

  it('closes on a tap above the sheet, not on a tap inside it', async () => {
    openCommentsSheet(await answerStore());
    await showSheet();
    await expect.element(page.getByRole('list', { name: 'Comments' })).toBeVisible();
    await page.getByRole('list', { name: 'Comments' }).click({ position: { x: 5, y: 5 } });
    // The host closes the request only once the modal has been dismissed, so a request that is
    // still current means the tap dismissed nothing.
    expect(commentSheetRequests.current).not.toBeNull();
    // A tap while the sheet still slides in is not taken; tap again until it is.
    const backdrop = sheetElement()!.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!;
    // Each attempt taps again and then looks at the request, which turns null only when the sheet
    // has finished closing.
    await expect
      .poll(() => {
        backdrop.click();
        return commentSheetRequests.current;
      })
      .toBeNull();
    await expect.element(page.getByRole('list', { name: 'Comments' })).not.toBeInTheDocument();
  });

  // Delete needs either the comment's own author or admin permissions: dovid gets it on his
  // comment only, the admin on both. Watch shows for everyone because both comments are top-level.
  // The const assertion keeps the names literal, as showSheet's parameter requires.
  it.each([
    ['a guest', 'guest', ['Watch', 'Report'], ['Watch', 'Report']],
    ['the author', 'dovid', ['Watch', 'Report', 'Delete'], ['Watch', 'Report']],
    ['an admin', 'admin', ['Watch', 'Report', 'Delete'], ['Watch', 'Report', 'Delete']],
  ] as const)('offers %s the entries of their rights', async (_, as, onOwn, onOthers) => {
    openCommentsSheet(await answerStore());
    await showSheet(as);
    // The newest comment is dovid's, the next one another member's. The sheet may still show the
    // listing asked before the sign-in, or already the member's own (where he watches his comment):
    // the entries by right are what is checked here, so either watch label counts as the entry.
    const entries = async (body: string) => (await menuOf(body)).map((label) => (label === 'Watching' ? 'Watch' : label));
    expect(await entries('Any other tips like this?')).toEqual(onOwn);
    expect(await entries('Great point about the shadchan.')).toEqual(onOthers);
  });
});

describe('a thread', () => {
  // Fetches comment 1, whose replies come from /api/comments/1/children/. An override on that
  // address leaves this fetch alone.
  const thread = async () => {
    const comment = Comment.fromMap((await API.retrievePostComment(1)).data);
    return comment;
  };

  it('replies whose listing got no answer say so, and a reload that is answered lists them', async () => {
    await standIn.override({ method: 'GET', path: '/api/comments/1/children/', drop: true, times: null });
    openCommentDetailSheet(await thread());
    await showSheet();
    await expect.poll(sheetText).toContain('Unable to retrieve data');
    expect(sheetText()).not.toContain('Be the first to reply to this comment!');

    // Lifts the drop halfway through the case, so that the reload is the first listing to get an
    // answer.
    await standIn.reset();
    (page.getByRole('button', { name: 'Reload replies' }).element() as HTMLElement).click();
    await expect.element(page.getByRole('list', { name: 'Replies' })).toBeVisible();
    expect(sheetText()).not.toContain('Unable to retrieve data');
  });

  // Both follow from isParent being false: the menu leaves out its watch entry and the footer is
  // given no count. Report alone, with dovid signed in, also means that the first reply is not
  // his.
  it('a reply offers no watch entry and shows no reply count', async () => {
    openCommentDetailSheet(await thread());
    await showSheet('dovid');
    const replies = page.getByRole('list', { name: 'Replies' });
    await expect.element(replies).toBeVisible();
    const first = replies.getByRole('article').first();
    await expect.element(first).toBeVisible();
    expect(first.element().querySelector('button[aria-label$="comments"]')).toBeNull();
    const body = first.element().querySelector('[data-comment-body]')!.textContent!;
    expect(await menuOf(body)).toEqual(['Report']);
  });

  it('collapses its header while the keyboard is up, with hide-keyboard in place of reload', async () => {
    openCommentDetailSheet(await thread());
    await showSheet();
    const header = page.getByRole('banner');
    await expect.element(header).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Go to the post' })).toBeVisible();
    // A sheet opened directly on a comment has no list to return to, so the controller passes the
    // thread no onBack.
    expect(page.getByRole('button', { name: 'Back to comments' }).query()).toBeNull();

    // No on-screen keyboard appears here, so Ionic's window events are sent by hand.
    window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } }));
    await expect.element(header).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Hide keyboard' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Reload replies' }).query()).toBeNull();

    window.dispatchEvent(new CustomEvent('ionKeyboardDidHide'));
    await expect.element(header).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Reload replies' })).toBeVisible();
  });

  it('shows the whole parent comment in a dialog', async () => {
    const long = `${'A long first comment that goes on. '.repeat(12)}The end.`;
    // Only the body is replaced, with 12 times 35 characters plus 8, so 428 in all. The sheet
    // draws the Comment it is handed, so the server's copy need not change.
    const parent = Comment.fromMap({ ...((await API.retrievePostComment(1)).data as object), body: long });
    openCommentDetailSheet(parent);
    await showSheet();
    await page.getByRole('banner').getByText('A long first comment', { exact: false }).click();
    const dialog = page.getByRole('dialog', { name: 'Full Parent Comment' });
    await expect.element(dialog).toBeVisible();
    // Compares the entire text, so a shortened copy in the dialog would fail.
    expect(document.querySelector('ion-modal.talvenor-dialog .comment-full-text')?.textContent).toBe(long);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });
});

describe('the comment field', () => {
  it('a slow send shows that it is working until the answer comes, and cannot be sent twice', async () => {
    // The delay of 1.5 seconds leaves time to observe the sending state, and the 400 brings a
    // message to wait for at the end.
    await standIn.override({ method: 'POST', path: '/api/posts/answers/1/comments/', status: 400, body: { body: ['Held back.'] }, delayMs: 1500 });
    openCommentsSheet(await answerStore());
    await showSheet('dovid');
    await page.getByRole('textbox', { name: 'Comment' }).fill('A slow one');
    await page.getByRole('button', { name: 'Send comment' }).click();
    const sending = page.getByRole('button', { name: 'Sending the comment' });
    await expect.element(sending).toBeDisabled();
    await expect.element(sending).toHaveAttribute('aria-busy', 'true');
    expect(sheetElement()?.querySelector('ion-spinner')).not.toBeNull();
    // Waits up to 5 seconds, well beyond the delayed answer.
    await expect.element(page.getByRole('button', { name: 'Send comment' }), { timeout: 5000 }).toBeEnabled();
    expect(sending.query()).toBeNull();
    await expect.poll(sheetText).toContain('Held back.');
    expect(await standIn.requests('/api/posts/answers/1/comments/', 'POST')).toHaveLength(1);
  });

  it.each([
    [844, 3],
    [700, 2],
  ])('on a screen %i high grows to %i lines', async (height, lines) => {
    await page.viewport(390, height);
    try {
      openCommentsSheet(await answerStore());
      await showSheet();
      const field = page.getByRole('textbox', { name: 'Comment' });
      // Five lines are more than either limit, so the height measured is the limit and not the
      // length of the text.
      await field.fill('one\ntwo\nthree\nfour\nfive');
      const textarea = field.element() as HTMLTextAreaElement;
      // Counts 20 pixels to a line: about 60 gives 3 and about 40 gives 2. Rounding absorbs
      // fractions of a pixel.
      await expect.poll(() => Math.round(textarea.getBoundingClientRect().height / 20)).toBe(lines);
    } finally {
      // The viewport belongs to the page and outlasts the case, so it is put back even when an
      // expectation fails.
      await page.viewport(390, 844);
    }
  });
});
