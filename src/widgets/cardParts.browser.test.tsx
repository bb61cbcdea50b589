/*
 * Checks, in a real browser, the pieces that post cards and lists are built from: what they draw,
 * where a press leads and when they draw again. Each test renders one piece through `renderInApp`
 * and then reads the DOM, computed styles or the moves kept by the shared `driver`. The vote and
 * list groups go further: real stores talk to a `StandIn` server, started once per group, whose
 * request log shows what was sent. Those tests need a fixed order: create the stores, log in, load
 * the record, then render with the same stores.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@/app/theme/testSetup';
import { applyThemeMode } from '@/providers/themeMode';
import { NestedUser } from '@/models/nested-user/NestedUser';
import { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import { PostQuestionCommit, PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import { useStore, useStoreSelection } from '@/providers/store';
import { kApiHost } from '@/utils/constants';
import { AuthForm } from '@/router/routes';
import {
  forgetSession,
  recordNavigation,
  renderInApp,
  stopRecordingNavigation,
  type RecordingDriver,
} from '#test/appHarness';
import { createAppStores } from '@/providers/AppStores';
import { clearSnackbars, expectSnackbar } from '#test/snackbars';
import { StandIn } from '#test/standIn';
import { LastUpdated } from './LastUpdated';
import { ProfileImage } from './ProfileImage';
import { timeAgo, UserCardHeader } from './UserCardHeader';
import { recordWithoutVote, StoreVoteCardFooter, VoteCardFooter } from './VoteCardFooter';
import placeholder from '@/assets/images/profile_placeholder.svg';

/**
 * Replaced before each test, so the moves a test reads are its own and not those of an earlier
 * press.
 */
let driver: RecordingDriver;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  driver = recordNavigation();
});

// Undoes what a test may leave behind: a member's session, open snackbars, the dark theme, and
// spies such as the one on `XMLHttpRequest.prototype.send`. Without it a later visitor test could
// start logged in, or a colour test could start in the wrong theme.
afterEach(async () => {
  stopRecordingNavigation(driver);
  forgetSession();
  await clearSnackbars();
  applyThemeMode('light');
  vi.restoreAllMocks();
});

/** The modal around a dialog element (which sits in the modal's shadow root, its content slotted). */
const modalOf = (dialog: Element) => (dialog.getRootNode() as ShadowRoot).host;

/**
 * Overrides are assigned onto a real `NestedUser`, so the result keeps the class's prototype,
 * which a spread copy would lose.
 */
const author = (overrides: Partial<NestedUser> = {}) =>
  Object.assign(new NestedUser('rivka', '/media/rivka.png', 'FEMALE', false, false), overrides);

describe('ProfileImage', () => {
  it('loads the server picture at the server host followed by the path', async () => {
    const { screen } = await renderInApp(<ProfileImage imageURL="/media/avatars/7.png" size={35} />);
    const img = screen.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${kApiHost}/media/avatars/7.png`);
    expect(img.getBoundingClientRect().width).toBe(35);
    expect(getComputedStyle(img).borderRadius).toBe('50%');
  });

  // Neither an empty path nor an absolute URL on another host may reach the `src`; in both cases
  // the bundled placeholder stands there instead.
  it.each(['', 'https://elsewhere.example/track.png'])('shows the placeholder for %j', async (imageURL) => {
    const { screen } = await renderInApp(<ProfileImage imageURL={imageURL} size={85} />);
    expect(screen.container.querySelector('img')!.getAttribute('src')).toBe(placeholder);
  });
});

describe('UserCardHeader', () => {
  // Taken once when the tests are collected: 5 * 60,000 ms is 300,000 ms back. The "5 minutes ago"
  // check therefore relies on running soon after collection.
  const created = new Date(Date.now() - 5 * 60_000);

  it('shows the author, the gender tag and the time since, and opens the author’s page', async () => {
    const { screen } = await renderInApp(<UserCardHeader author={author()} created={created} />);
    await expect.element(screen.getByText('rivka')).toBeVisible();
    await expect.element(screen.getByText('(F)')).toBeVisible();
    await expect.element(screen.getByText('• 5 minutes ago')).toBeVisible();
    await screen.getByRole('button', { name: /rivka/ }).click();
    expect(driver.moves).toEqual([{ action: 'push', route: 'UserRoute', args: { username: 'rivka' } }]);
  });

  // The tag is not a plain initial: 'OTHER' also gives "(F)", and only the empty gender leaves the
  // tag out.
  it.each([
    ['MALE', '(M)'],
    ['FEMALE', '(F)'],
    ['OTHER', '(F)'],
    ['', null],
  ])('gender %j shows %s', async (gender, tag) => {
    const { screen } = await renderInApp(<UserCardHeader author={author({ gender })} created={created} />);
    const author_ = screen.getByRole('button', { name: /rivka/ }).element();
    // Compares the whole text of the button, so 'MALE' must give exactly "rivka(M)", with no space
    // in the text, and '' must give the bare name.
    expect(author_.textContent).toBe(tag ? `rivka${tag}` : 'rivka');
  });

  // A white `textColor` is passed on purpose: the yellow has to win over the colour the card asks
  // for.
  it('draws a staff author’s name in yellow', async () => {
    const { screen } = await renderInApp(
      <UserCardHeader author={author({ isStaff: true })} created={created} textColor="#ffffff" />,
    );
    expect(getComputedStyle(screen.getByText('rivka').element()).color).toBe('rgb(251, 192, 45)');
  });

  // The first row sets two states at once to fix their precedence: a private item that is also
  // pending shows the lock alone.
  it.each([
    ['private and pending shows only the lock', true, 'PENDING', 'Private'],
    ['pending', false, 'PENDING', 'Pending approval'],
    ['rejected', false, 'REJECTED', 'Rejected'],
  ])('%s', async (_case, isPrivate, approvalStatus, mark) => {
    const { screen } = await renderInApp(
      <UserCardHeader
        author={author()}
        created={created}
        isPrivate={isPrivate}
        approvalStatus={approvalStatus}
      />,
    );
    // Gathers whichever of the three marks are present, so comparing with a one-item array proves
    // both that the expected mark is there and that the other two are not.
    const marks = ['Private', 'Pending approval', 'Rejected'].filter((name) =>
      screen.getByRole('button', { name }).query(),
    );
    expect(marks).toEqual([mark]);
  });

  it('an approved item without reports has no mark', async () => {
    const { screen } = await renderInApp(
      <UserCardHeader author={author()} created={created} approvalStatus="APPROVED" />,
    );
    // Counting `ion-button` elements is enough here because the author's own button is not one;
    // anything found would be a mark.
    expect(screen.container.querySelectorAll('ion-button').length).toBe(0);
  });

  it('the private notice counts the reports and lists each reason as text', async () => {
    // The second reason carries markup, to show that reasons are drawn as text and not parsed as
    // HTML.
    const reasons = ['Spam', '<b>Off-topic</b>'];
    const { screen } = await renderInApp(
      <UserCardHeader author={author()} created={created} isPrivate reports={reasons} />,
    );
    await screen.getByRole('button', { name: 'Private' }).click();
    const dialog = page.getByRole('dialog', { name: 'Private Notice' });
    await expect.element(dialog).toBeVisible();
    // The notice's text is slotted content, a child of the modal host and not of the dialog
    // element in its shadow root, so the search has to start from the host.
    const text = modalOf(dialog.element()).querySelector('.text-body-2')!;
    expect(text.textContent).toBe(
      'This post has received 2 reports and has been removed from the public feed following a manual review.\n\nReports:\nSpam \n<b>Off-topic</b> \n',
    );
    // The line breaks belong to the bold heading itself, and the missing `b` element proves that
    // the tags in the second reason stayed literal characters.
    expect(text.querySelector('strong')?.textContent).toBe('\n\nReports:\n');
    expect(text.querySelector('b')).toBeNull();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it.each([
    [
      'PENDING',
      'Pending approval',
      'Pending Approval',
      'This post is pending approval by one of our moderators before it can be publicly viewed.',
    ],
    [
      'REJECTED',
      'Rejected',
      'Rejected',
      'This post has been rejected upon review and cannot be publicy viewed.',
    ],
  ])('the %s notice', async (approvalStatus, mark, title, text) => {
    const { screen } = await renderInApp(
      <UserCardHeader author={author()} created={created} approvalStatus={approvalStatus} />,
    );
    await screen.getByRole('button', { name: mark }).click();
    const dialog = page.getByRole('dialog', { name: title });
    await expect.element(dialog).toBeVisible();
    expect(modalOf(dialog.element()).textContent).toContain(text);
  });

  // The wrapper is positioned so that the mark can be placed against it. Offsets are taken as
  // differences between the two rectangles, which makes the result independent of where the card
  // sits on the page.
  it('puts the pin mark at the card’s top right corner, inset by pinMargin', async () => {
    const { screen } = await renderInApp(
      <div style={{ position: 'relative', width: 300 }} data-testid="card">
        <UserCardHeader author={author()} created={created} isPinned pinMargin={{ top: 48, right: 10 }} />
      </div>,
    );
    const card = screen.getByTestId('card').element().getBoundingClientRect();
    const pin = screen.getByRole('img', { name: 'Pinned' }).element().getBoundingClientRect();
    expect([pin.top - card.top, card.right - pin.right, pin.width]).toEqual([48, 10, 17]);
  });

  // A creation time 3 seconds ahead, as when the server's clock runs fast, is held at zero instead
  // of giving a negative age.
  it('never says a time in the future', () => {
    expect(timeAgo(new Date(Date.now() + 3000))).toBe('0 seconds ago');
  });
});

describe('VoteCardFooter', () => {
  it('a visitor’s press opens the log-in form with "Please login to vote." and runs no vote', async () => {
    const onUpvote = vi.fn();
    const onDownvote = vi.fn();
    const { screen } = await renderInApp(
      <VoteCardFooter
        isUpvote={false}
        isDownvote={false}
        onUpvote={onUpvote}
        onDownvote={onDownvote}
        score={3}
      />,
    );
    // Nobody has logged in, so the press must end at the guard. The move is recorded and the
    // footer stays on screen, which is why the other arrow can still be pressed below.
    await screen.getByRole('button', { name: 'Upvote' }).click();
    expect(driver.moves).toEqual([
      { action: 'push', route: 'AuthRoute', args: { form: AuthForm.Login, fromStartup: false } },
    ]);
    await expectSnackbar({ message: 'Please login to vote.', tone: 'default' });
    await screen.getByRole('button', { name: 'Downvote' }).click();
    expect(onUpvote).not.toHaveBeenCalled();
    expect(onDownvote).not.toHaveBeenCalled();
  });

  // The comment count decides whether the button exists: 12 views without it draw nothing, while
  // comments without views leave the views out of the label.
  it.each([
    ['without counts', undefined, 12, null],
    ['with comments only', 4, undefined, '4 comments'],
    ['with comments and views', 4, 12, '4 comments, 12 views'],
  ])('%s', async (_case, numComments, numViews, label) => {
    const onComments = vi.fn();
    const { screen } = await renderInApp(
      <VoteCardFooter
        isUpvote={false}
        isDownvote={false}
        onUpvote={() => {}}
        onDownvote={() => {}}
        score={0}
        numComments={numComments}
        numViews={numViews}
        onComments={onComments}
      />,
    );
    const counts = screen.getByRole('button', { name: /comments/ });
    if (label === null) {
      expect(counts.query()).toBeNull();
      return;
    }
    await expect.element(counts).toHaveAccessibleName(label);
    await counts.click();
    expect(onComments).toHaveBeenCalledOnce();
  });

  it.each([
    ['light', 'rgb(97, 97, 97)'],
    ['dark', 'rgba(255, 255, 255, 0.7)'],
  ] as const)('in the %s theme the active arrows are coloured and the others %s', async (mode, inactive) => {
    applyThemeMode(mode);
    const { screen } = await renderInApp(
      <VoteCardFooter isUpvote isDownvote={false} onUpvote={() => {}} onDownvote={() => {}} score={1} />,
    );
    // The colour is read from the icon inside the button, since that is the element the active
    // state paints.
    const iconColor = (name: string) =>
      getComputedStyle(screen.getByRole('button', { name }).element().querySelector('.vote-icon')!).color;
    expect(iconColor('Upvote')).toBe('rgb(3, 169, 244)');
    expect(iconColor('Downvote')).toBe(inactive);
  });

  describe('with a question store against the server', () => {
    let standIn: StandIn;
    beforeAll(async () => {
      standIn = await StandIn.start();
    });
    afterAll(() => standIn.stop());

    // Subscribes to the store so that a vote draws the footer again. `data` is asserted to be
    // present, so `init` must have finished before this is rendered.
    function QuestionFooter({ store }: { store: PostQuestionProvider }) {
      useStore(store);
      const q = store.data!;
      return (
        <VoteCardFooter
          isUpvote={q.isUpvote}
          isDownvote={q.isDownvote}
          onUpvote={() => store.upvote()}
          onDownvote={() => store.downvote()}
          score={q.score}
        />
      );
    }

    it('a member’s press votes at once and the footer follows the record', async () => {
      const stores = createAppStores();
      await stores.auth.login('dovid', 'shalom123');
      expect(stores.auth.isAuthenticated).toBe(true);
      const store = new PostQuestionProvider();
      await store.init(1);
      // The starting vote is read and not assumed, because a press toggles it: from a score of 7
      // an existing upvote is withdrawn to 6, and otherwise the score becomes 8.
      const before = store.data!.score;
      const wasUp = store.data!.isUpvote;
      const { screen } = await renderInApp(<QuestionFooter store={store} />, stores);
      await screen.getByRole('button', { name: 'Upvote' }).click();
      await expect
        .poll(async () => (await standIn.requests('/api/posts/questions/1/upvote/', 'POST')).length)
        .toBe(1);
      // An exact match is needed, or a score of 3 would also be found inside a text such as "13".
      await expect
        .element(screen.getByText(String(before + (wasUp ? -1 : 1)), { exact: true }))
        .toBeVisible();
    });

    it('draws a vote in the tap’s own task and sends it after; quick votes go in the order given', async () => {
      const stores = createAppStores();
      await stores.auth.login('dovid', 'shalom123');
      const store = new PostQuestionProvider();
      await store.init(1);
      // The server is shared by the group, so an upvote logged by an earlier test would otherwise
      // appear in the order checked at the end.
      await standIn.clearRequests();
      const wasUp = store.data!.isUpvote;
      const { screen } = await renderInApp(<QuestionFooter store={store} />, stores);
      const up = screen.getByRole('button', { name: 'Upvote' }).element() as HTMLButtonElement;
      const down = screen.getByRole('button', { name: 'Downvote' }).element() as HTMLButtonElement;
      // The spy still calls the real `send`, so it only counts; it is set after the login and the
      // load to leave their requests out.
      const sent = vi.spyOn(XMLHttpRequest.prototype, 'send');
      // A native click runs its handlers synchronously. The locator's own `click()` is awaited and
      // would let frames pass, hiding whether the vote was drawn before it was sent.
      up.click();
      // A task queued by the tap runs before any queued after its frame: the vote is drawn by then, not sent.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(up.getAttribute('aria-pressed')).toBe(String(!wasUp));
      expect(sent).not.toHaveBeenCalled();
      // Given while the first vote is still unsent, so the two are queued together and their order
      // on the server is a real test.
      down.click();
      await expect.poll(() => sent.mock.calls.length).toBe(2);
      await expect
        .poll(async () => (await standIn.requests(undefined, 'POST')).map((r) => r.path).filter((path) => path.includes('vote')))
        .toEqual(['/api/posts/questions/1/upvote/', '/api/posts/questions/1/downvote/']);
    });

    it('a card reading its store apart from the vote is not drawn again by a vote, its footer is; any other change draws it', async () => {
      const stores = createAppStores();
      await stores.auth.login('dovid', 'shalom123');
      const store = new PostQuestionProvider();
      // A load also counts the view, whose answer changes the record (and draws the card) later.
      const viewed = vi.spyOn(store, 'viewed');
      // The spy is set before the load so that `results[0]` holds the promise of the view count.
      // Awaiting it keeps that late change from adding a draw to the tally below.
      await store.init(1);
      await viewed.mock.results[0]!.value;
      // Lives outside the component, so it survives and counts every render of the card.
      let drawn = 0;
      function Card() {
        useStoreSelection(store, recordWithoutVote);
        drawn += 1;
        const q = store.data!;
        return (
          <article>
            <span data-testid="pinned">{String(q.isPinned)}</span>
            <StoreVoteCardFooter store={store} numComments={q.numAnswers} />
          </article>
        );
      }
      const { screen } = await renderInApp(<Card />, stores);
      const wasUp = store.data!.isUpvote;
      const score = store.data!.score;
      // The baseline is whatever mounting took, so the checks do not depend on how many times the
      // first render ran.
      const cardDraws = drawn;
      await screen.getByRole('button', { name: 'Upvote' }).click();
      await expect.element(screen.getByRole('button', { name: 'Upvote' })).toHaveAttribute('aria-pressed', String(!wasUp));
      expect(store.data!.score).not.toBe(score);
      expect(screen.container.querySelector('[data-score]')!.textContent).toBe(String(store.data!.score));
      // Checked only after the footer has shown the new vote; earlier, an unchanged count would
      // prove nothing.
      expect(drawn).toBe(cardDraws);

      const pinned = store.data!.isPinned;
      store.commit(PostQuestionCommit.TOGGLE_PIN_BEGIN);
      await expect.element(screen.getByTestId('pinned')).toHaveTextContent(String(!pinned));
      const answers = store.data!.numAnswers;
      store.commit(PostQuestionCommit.ADDED_ANSWER);
      await expect.element(screen.getByRole('button', { name: `${answers + 1} comments` })).toBeVisible();
      // One draw for the pin and one for the answer, so a baseline of 1 ends at 3. Waiting for the
      // first change to appear before making the second keeps both from being batched into a
      // single draw.
      expect(drawn).toBe(cardDraws + 2);
    });
  });
});

describe('LastUpdated', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await StandIn.start();
  });
  afterAll(() => standIn.stop());

  it('runs before the first load, not after it, and again during a full reload', async () => {
    const list = new PostQuestionListProvider();
    const { screen } = await renderInApp(<LastUpdated store={list} />);
    // A function, because the element comes and goes: each check has to query again instead of
    // holding a stale node.
    const bar = () => screen.container.querySelector('ion-progress-bar');
    // The store is idle, yet the bar must run: having no load behind it counts as waiting, not
    // just a load in progress.
    expect(list.listLoading).toBe(false);
    expect(bar()).not.toBeNull();

    await list.list({ approval_status: 'APPROVED' });
    await expect.poll(bar).toBeNull();

    // The 300 ms delay holds the answer back long enough for polling to catch the bar during the
    // reload.
    await standIn.override({ method: 'GET', path: '/api/posts/questions/', delayMs: 300 });
    // Kept as a promise, since awaiting it here would finish the reload before the bar could be
    // seen.
    const reload = list.list({ approval_status: 'APPROVED' });
    await expect.poll(bar).not.toBeNull();
    await reload;
    await expect.poll(bar).toBeNull();
  });
});
