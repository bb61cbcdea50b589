/*
 * Checks the route classes, the addresses built from them and the navigator that tracks the open
 * pages. The navigator runs against an in-memory history: a push or pop asks the history to move,
 * the history reports the move through onHistoryChange, and the navigator's stack follows that
 * report. A page's arguments stay in memory under the entry segment of its address, so the tests
 * read the address from the history and look the arguments up with it. The history must be
 * attached before the first move.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressOf, matchAddress, outletPattern } from './addresses';
import { AppNavigator, type HistoryAction, type RouterDriver } from './navigation';
import {
  AdvertisementManagerListRoute,
  AuthForm,
  AuthRoute,
  CreateAdvertisementRoute,
  FullImageRoute,
  MainRoute,
  PostQuestionCreateRoute,
  PostQuestionDetailRoute,
  ROUTES_BY_NAME,
  routeConfiguration,
  TehillimRoute,
  UserRoute,
  VerifyAccountEmailRoute,
  VideoRoute,
} from './routes';

describe('route configuration', () => {
  // The order is the one in which the classes' static blocks register them, so moving a class in
  // routes.ts changes this list.
  it('has the root with its 23 children in order, the manager with its 2, named by class', () => {
    const [root, ...others] = routeConfiguration();
    expect(others).toEqual([]);
    expect(root!.name).toBe('NotificationWrapper');
    expect(root!.path).toBe('/');
    // Name and path are joined by a space, so an empty path leaves a trailing one, as in
    // 'MainRoute '.
    expect(root!.children.map((c) => `${c.name} ${c.path}`)).toEqual([
      'MainRoute ',
      'PostQuestionCreateRoute post-question-detail-screen/create-question',
      'PostQuestionDetailRoute post-question-detail-screen',
      'PostAnswerCreateRoute post-question-detail-screen/create-answer',
      'PollCreateRoute poll-question-create-screen',
      'MemeCreateRoute meme-create-screen',
      'ProfileSettingsRoute profile-settings-screen',
      'UpdateProfileRoute profile-settings-screen/update-profile-screen',
      'ChangePasswordRoute profile-settings-screen/change-password-screen',
      'NotificationRoute notification-screen',
      'TehillimRoute tehillim-screen',
      'PerekTextRoute perek-text-screen',
      'LocationRoute location-screen',
      'AboutUsRoute about-us-screen',
      'ContactUsRoute contact-us-screen',
      'AdvertisementsManagerRoute advertisement-manager-screen/',
      'AdminRoute admin-screen',
      'UserRoute user/:username/',
      'VideoRoute video-screen',
      'FullPageVideoRoute full-page-video-screen',
      'AuthRoute auth-screen',
      'VerifyAccountEmailRoute auth/register/:emailKey',
      'FullImageRoute full-image-screen',
    ]);
    const manager = root!.children.find((c) => c.name === 'AdvertisementsManagerRoute')!;
    expect(manager.children.map((c) => `${c.name} ${c.path}`)).toEqual([
      'AdvertisementManagerListRoute ',
      'CreateAdvertisementRoute create-advertisement',
    ]);
    // Routes such as 'profile-settings-screen/update-profile-screen' share a path prefix with
    // another route but are its siblings, not its children.
    expect(root!.children.filter((c) => c !== manager).every((c) => c.children.length === 0)).toBe(true);
  });

  it('keeps route names and the AuthForm text form', () => {
    expect(new AuthRoute({ form: AuthForm.Signup, fromStartup: true }).routeName).toBe('AuthRoute');
    expect(ROUTES_BY_NAME.get('FullImageRoute')).toBe(FullImageRoute);
    // A string enum has no reverse mapping, so its values are just the three texts in declaration
    // order.
    expect(Object.values(AuthForm)).toEqual(['AuthForm.Login', 'AuthForm.Signup', 'AuthForm.ForgotPassword']);
  });
});

describe('addresses', () => {
  // Each row gives a route, its entry key and the expected address. In 'a b/c?' the slash must
  // become %2F, or the user name would split into two segments.
  it.each([
    [new MainRoute(), null, '/'],
    [new TehillimRoute(), null, '/tehillim-screen'],
    [new PostQuestionDetailRoute({ id: 3 }), 'k1', '/post-question-detail-screen/k1'],
    [new UserRoute({ username: 'a b/c?' }), 'k2', '/user/a%20b%2Fc%3F/k2'],
    [new CreateAdvertisementRoute(), null, '/advertisement-manager-screen/create-advertisement'],
    [new AdvertisementManagerListRoute(), null, '/advertisement-manager-screen'],
  ])('%o under %s is %s, and the address leads back to its route', (route, entry, address) => {
    expect(addressOf(route, entry)).toBe(address);
    const match = matchAddress(address)!;
    // '/advertisement-manager-screen' must lead to the list route, whose own path is empty, and
    // not to its parent.
    expect(match.route).toBe(route.routeClass);
    // addressOf takes null for no entry, while the matched parameters leave it undefined.
    expect(match.params.entry).toBe(entry ?? undefined);
  });

  // The first row guards precedence: 'create-question' could also be read as the entry segment of
  // PostQuestionDetailRoute, so the literal path has to win.
  it.each([
    ['/post-question-detail-screen/create-question', PostQuestionCreateRoute, {}],
    ['/post-question-detail-screen', PostQuestionDetailRoute, {}],
    ['/auth/register/abc-123', VerifyAccountEmailRoute, { emailKey: 'abc-123' }],
    ['/user/rivka/', UserRoute, { username: 'rivka' }],
    ['/user/a%2Fb/', UserRoute, { username: 'a/b' }],
  ])('%s opens %s', (address, route, params) => {
    const match = matchAddress(address)!;
    expect(match.route).toBe(route);
    // Compares only the named parameters, so a row with {} checks nothing but the route.
    expect(match.params).toMatchObject(params);
  });

  it('knows no route for an unknown address', () => {
    expect(matchAddress('/no-such-screen')).toBeNull();
    // More segments than the route has: not the key "a".
    expect(matchAddress('/auth/register/a/b')).toBeNull();
    // The slash in the key is encoded, which keeps it one segment and lets the address match
    // again. This route has its arguments in its address and takes no entry segment.
    expect(addressOf(new VerifyAccountEmailRoute({ emailKey: 'k/1' }), null)).toBe('/auth/register/k%2F1');
    expect(outletPattern(AuthRoute)).toBe('/auth-screen/:entry?');
  });
});

// A stand-in for the browser's history: keys per entry, as the router reports them.
class FakeHistory implements RouterDriver {
  /**
   * The first key must equal the historyKey that setUp attaches with.
   */
  entries: { key: string; pathname: string }[] = [{ key: 'default', pathname: '/' }];
  index = 0;
  private n = 0;
  constructor(private readonly report: (action: HistoryAction, key: string, pathname: string) => void) {}
  go(address: string, action: 'push' | 'replace'): void {
    const entry = { key: `h${++this.n}`, pathname: address };
    if (action === 'push') {
      // A push drops the entries ahead of the current one, as a browser does: at index 0 of three
      // entries, only the first is kept before the new one is added.
      this.entries = [...this.entries.slice(0, this.index + 1), entry];
      this.index += 1;
    } else this.entries[this.index] = entry;
    // Reports before go returns, so the navigator has already followed a push when the test's next
    // statement runs.
    this.report(action === 'push' ? 'PUSH' : 'REPLACE', entry.key, address);
  }
  /** The browser reports a move back only later; a push at once. */
  asyncBack = false;
  /**
   * The index moves at once even when the report is delayed, so until the report arrives the
   * history is ahead of the navigator.
   */
  back(steps: number): void {
    this.index -= steps;
    const entry = this.entries[this.index]!;
    if (this.asyncBack) setTimeout(() => this.report('POP', entry.key, entry.pathname), 5);
    else this.report('POP', entry.key, entry.pathname);
  }
  forward(): void {
    this.index += 1;
    const entry = this.entries[this.index]!;
    this.report('POP', entry.key, entry.pathname);
  }
  currentPathname(): string {
    return this.entries[this.index]!.pathname;
  }
}

function setUp() {
  const navigator = new AppNavigator();
  // The callback hands each move back to the navigator, closing the loop between the two.
  const history = new FakeHistory((action, key, pathname) => navigator.onHistoryChange(action, key, pathname));
  navigator.attach(history, { historyKey: 'default', pathname: '/' });
  return { navigator, history };
}

/**
 * Gives undefined both for an address that matches no route and for one without an entry segment.
 */
function entryOf(pathname: string): string | undefined {
  return matchAddress(pathname)?.params.entry;
}

describe('AppNavigator', () => {
  it('keeps arguments for the pushed page and completes the push when that page is popped', async () => {
    const { navigator, history } = setUp();
    let closed = false;
    const pushed = navigator.push(new PostQuestionDetailRoute({ id: 9, highlightedAnswer: null }));
    void pushed.then(() => (closed = true));
    const address = history.currentPathname();
    expect(navigator.argsFor(entryOf(address))).toEqual({ args: { id: 9, highlightedAnswer: null } });
    expect(navigator.topRoute).toBe(PostQuestionDetailRoute);
    void navigator.push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
    navigator.pop();
    // Only the log-in page above was popped. Letting pending callbacks run first means a push
    // completed too early would show in the next check.
    await Promise.resolve();
    expect(closed).toBe(false);
    navigator.pop();
    await pushed;
    expect(closed).toBe(true);
    // Gone with its page: a second visit by address finds nothing and goes to the main screen.
    expect(navigator.argsFor(entryOf(address))).toBeNull();
    expect(navigator.depth).toBe(1);
  });

  it('gives two pushes of one route two addresses with their own arguments', () => {
    const { navigator, history } = setUp();
    void navigator.push(new PostQuestionDetailRoute({ id: 1 }));
    const first = history.currentPathname();
    void navigator.push(new PostQuestionDetailRoute({ id: 2 }));
    const second = history.currentPathname();
    expect(first).not.toBe(second);
    // Both pages are still on the stack, so the second push must not have overwritten the
    // arguments of the first.
    expect(navigator.argsFor(entryOf(first))?.args).toEqual({ id: 1 });
    expect(navigator.argsFor(entryOf(second))?.args).toEqual({ id: 2 });
  });

  it('replace swaps the top page, completing its push; popUntilRoot goes back to the bottom in one move', async () => {
    const { navigator, history } = setUp();
    const video = navigator.push(new VideoRoute());
    navigator.replace(new TehillimRoute());
    // Would hang until the test times out if replace left the push of the page it swapped out
    // pending.
    await video;
    expect(navigator.depth).toBe(2);
    expect(navigator.topRoute).toBe(TehillimRoute);
    void navigator.push(new FullImageRoute({ imageUrl: 'https://x/y.png' }));
    void navigator.push(new UserRoute({ username: 'dina' }));
    const back: number[] = [];
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
    // history.
    const original = history.back.bind(history);
    history.back = (steps) => {
      back.push(steps);
      original(steps);
    };
    navigator.popUntilRoot();
    // The stack holds four pages, so reaching the bottom takes one move of 3 rather than three
    // moves of 1.
    expect(back).toEqual([3]);
    expect(navigator.depth).toBe(1);
    expect(navigator.topRoute).toBe(MainRoute);
    // At the bottom a pop asks for no move, so the recorded steps stay as they were.
    navigator.pop();
    expect(back).toEqual([3]);
  });

  it('follows the browser: back truncates, forward to a page whose arguments are gone finds none', () => {
    const { navigator, history } = setUp();
    void navigator.push(new FullImageRoute({ imageUrl: 'https://x/y.png' }));
    const address = history.currentPathname();
    // Moves the history directly, as a browser's back button would, so the navigator learns of it
    // only from the report.
    history.back(1);
    expect(navigator.depth).toBe(1);
    history.forward();
    expect(navigator.depth).toBe(2);
    expect(navigator.topRoute).toBe(FullImageRoute);
    // The route is known again from its address, but going back had already dropped the arguments
    // kept under that entry.
    expect(navigator.argsFor(entryOf(address))).toBeNull();
  });

  it('runs a move asked for while a move back is under way after it, so pop then push ends on the pushed page', async () => {
    const { navigator, history } = setUp();
    history.asyncBack = true;
    void navigator.push(new AuthRoute({ form: AuthForm.Login, fromStartup: false }));
    void navigator.push(new VideoRoute());
    navigator.pop();
    navigator.pop();
    const tehillim = navigator.push(new TehillimRoute());
    // The first move back has not been reported yet, so the second pop and the push are still
    // waiting and the video page remains on top.
    expect(navigator.topRoute).toBe(VideoRoute);
    await vi.waitFor(() => expect(navigator.topRoute).toBe(TehillimRoute));
    expect(navigator.depth).toBe(2);
    // Cut at the current index to show only the path to the open page. Both pops ran before the
    // push, so it lands directly above the root.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.pathname)).toEqual(['/', '/tehillim-screen']);
    navigator.pop();
    // Moves back are still reported late, so the depth can only be checked once this push has
    // completed.
    await tehillim;
    expect(navigator.depth).toBe(1);
  });

  it('refuses to navigate before the router runs', () => {
    // The error is thrown by the call itself and not through a rejected promise, so a caller that
    // ignores the result still gets it.
    expect(() => new AppNavigator().push(new MainRoute())).toThrow('Navigation is not available before the router runs');
  });
});
