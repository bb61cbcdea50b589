// Every screen state the accessibility pass (a11y.spec.ts) checks, in both themes at phone size.
// A new screen joins the pass by one entry here: how it is reached the way a member reaches it, and
// optionally a dialog, sheet or menu opened on it (checked as a state of its own).
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { chooseTab } from './admin';
import { drawersClosed, openPushMessage, override, tokenFor, visiblePage } from './shell';

/**
 * `page` acts as the member does; `request` prepares the server from outside the page, such as
 * dropping a listing or posting a story before the screen is opened.
 */
export interface A11yOpenContext {
  page: Page;
  request: APIRequestContext;
}

/**
 * The name is also a key: `SCREEN_FINDINGS` in a11yAllowances.ts compares it by strict equality,
 * so renaming an entry such as 'dating locations, filter' without changing it there makes its
 * exceptions stop matching.
 */
export interface A11yScreen {
  /** Also the test's title: "<name> (light|dark)". */
  name: string;
  /** Who is signed in when the app starts; null: nobody (the first start's sign-up form). */
  as: 'dovid' | 'admin' | 'advertiser' | null;
  /** Leaves the screen shown and loaded. */
  open: (context: A11yOpenContext) => Promise<void>;
  /** A dialog, sheet or menu opened on the screen: the state then checked. Leaves it shown. */
  dialog?: (context: A11yOpenContext) => Promise<void>;
  /**
   * Further states reached one after another from the one above (a screen's tabs, its dialogs in
   * turn), each checked as "<name>, <state's name>": one start of the app for all of them.
   */
  then?: A11yNextState[];
}

/**
 * A state starts from whatever the one before left on the page, overlays included. Reordering a
 * `then` list, or taking a state out, can therefore break those after it.
 */
export interface A11yNextState {
  name: string;
  /** Leaves the state shown and loaded, from the state before it. */
  open: (context: A11yOpenContext) => Promise<void>;
}

/**
 * Names can nest: 'admin, approval list' with the state 'story' gives 'admin, approval list,
 * story'.
 */
export const stateName = (screen: A11yScreen, next: A11yNextState) => `${screen.name}, ${next.name}`;

const top = (page: Page) => visiblePage(page);
/**
 * Returns a function, so that `tab('Home')` can stand directly as an entry's `open`. The panel
 * takes the name of the tab it shows, so waiting for that name proves the switch has happened, not
 * just the click.
 */
const tab = (name: string) => async ({ page }: A11yOpenContext) => {
  await page.getByRole('tab', { name }).click();
  await expect(top(page).locator('.main-tab[role="tabpanel"]')).toHaveAccessibleName(name);
};
/**
 * The cast passes a context without `request`, which holds only as long as `tab` reads nothing but
 * `page`. The wait for a first question matters because the panel can be named before its list has
 * loaded, and an empty list would leave the cards unchecked.
 */
const questionsTab = async ({ page }: A11yOpenContext) => {
  await tab('Q&A')({ page } as A11yOpenContext);
  await expect(page.getByRole('feed', { name: 'Questions' }).getByRole('article').first()).toBeVisible();
};
/**
 * Built for one entry and run later, like `tab`. It proves that the menu has closed, not that the
 * target page has loaded; callers that need loaded content add a wait of their own.
 */
const drawerEntry = (name: string) => async ({ page }: A11yOpenContext) => {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).last().getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' }).last()).toBeHidden();
  // "Admin" opens above the screen, whose drawer stays open beneath it; every other entry's goes.
  if (name !== 'Admin') await drawersClosed(page);
};
/** A shown Ionic overlay (popover, modal, alert, action sheet) has finished its entrance. */
async function overlayShown(page: Page) {
  // Overlays can be stacked, such as a menu above the comment sheet, so the last one shown is the
  // one waited for.
  await expect(page.locator(':is(ion-popover, ion-modal, ion-alert, ion-action-sheet):not(.overlay-hidden)').last()).toBeVisible();
  // A half-finished fade or slide would give axe blended colours and wrong contrast ratios.
  // Animations that repeat for ever, such as a spinner's, are left out, as waiting for them would
  // never end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}
/** Question 2 (fourteen responses), opened from its notification. */
const questionWithResponses = async ({ page }: A11yOpenContext) => {
  await openPushMessage(page, { post_question_id: 2 });
  await expect(top(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first()).toBeVisible();
};
/**
 * Serves both as a `dialog`, where the sheet is the state checked, and as an `open`, where the
 * comment menu is then opened on top of it. The comments can be visible while the sheet is still
 * sliding, hence the last wait.
 */
const responseComments = async ({ page }: A11yOpenContext) => {
  await openPushMessage(page, { post_answer_id: 1 });
  const response = top(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first();
  await response.getByRole('button', { name: /comments/ }).click();
  await expect(page.getByRole('list', { name: 'Comments' }).getByRole('article').first()).toBeVisible();
  await overlayShown(page);
};
const authTitle = (page: Page) => top(page).locator('ion-title');
const pollCards = (page: Page) => page.getByRole('feed', { name: 'Polls' }).getByRole('article');
/**
 * Waits for a card as well as the panel, since the menu and colour states that build on it need
 * the polls to be there.
 */
const pollsTab = async (context: A11yOpenContext) => {
  await tab('Polls')(context);
  await expect(pollCards(context.page).first()).toBeVisible();
};
const settings = async (context: A11yOpenContext) => {
  await tab('Profile')(context);
  await context.page.getByRole('button', { name: 'Settings' }).click();
  await expect(top(context.page).locator('ion-title')).toHaveText('Settings');
};
/**
 * Loads the app anew at this address instead of moving within the running app, so the sign-in made
 * at the start has to outlast a page load.
 */
const memberPage = async ({ page }: A11yOpenContext) => {
  await page.goto('/user/shira/');
  await expect(page.getByRole('heading', { name: 'shira' })).toBeVisible();
};
/**
 * Waits for the map's region, not for its markers. The states that click a marker rely on
 * Playwright's click waiting until that marker appears.
 */
const locationsMap = async (context: A11yOpenContext) => {
  await drawerEntry('Dating Locations')(context);
  await expect(top(context.page).getByRole('region', { name: 'Dating locations map' })).toBeVisible();
};


// The administration screen: its tabs in turn, then (an entry of its own) the lists and dialogs they open.
const adminFeed = (page: Page, name: string) => top(page).getByRole('feed', { name });
const adminPanel = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
const selectPopover = (page: Page) => page.locator('ion-popover ion-select-popover');
/**
 * The screen starts on its Memes tab, which is why the wait is for that feed and why the 'admin'
 * entry's further tabs begin with Posts.
 */
const adminScreen = async (context: A11yOpenContext) => {
  await drawerEntry('Admin')(context);
  await expect(adminFeed(context.page, 'Memes').getByRole('article').first()).toBeVisible();
};
/**
 * Makes a state named after the tab's label, so adminTab('Posts', …) under 'admin' is checked as
 * 'admin, Posts'. `loaded` runs after the switch and has to wait for something that belongs to the
 * new tab.
 */
const adminTab = (label: string, loaded: (page: Page) => Promise<void>): A11yNextState => ({
  name: label,
  open: async ({ page }) => {
    await chooseTab(page, label);
    await loaded(page);
  },
});
const firstArticle = (name: string) => async (page: Page) => {
  await expect(adminFeed(page, name).getByRole('article').first()).toBeVisible();
};
/**
 * `fill` replaces earlier text, so a second search on the same page starts afresh; Enter then
 * submits it. Waiting for the result is left to the caller, since the text decides what appears.
 */
const searchMembers = async (page: Page, text: string) => {
  const field = top(page).getByRole('textbox', { name: 'Search Users' });
  await field.fill(text);
  await field.press('Enter');
};
/** Closes the select list or dialog shown, and waits until it has gone. */
const dismissOverlay = async (page: Page) => {
  // States in a `then` list call this first, because an overlay left open would cover the controls
  // they click next. The count covers popovers, modals and alerts, but not action sheets.
  await page.keyboard.press('Escape');
  await expect(page.locator(':is(ion-popover, ion-modal, ion-alert):not(.overlay-hidden)')).toHaveCount(0);
};
/**
 * `within` must hold exactly one ion-select, since Playwright refuses to click when a locator
 * matches several. Callers therefore pass a single form rather than the whole page.
 */
const openSelect = async (page: Page, within: ReturnType<typeof top>) => {
  await within.locator('ion-select').click();
  await expect(selectPopover(page)).toBeVisible();
  await overlayShown(page);
  // Once shown, the app makes the popover's list a plain container around the radio group.
  await expect(selectPopover(page).locator('ion-list')).toHaveAttribute('role', 'presentation');
};

/**
 * Names have to differ, because Playwright rejects two tests with the same title in one file. Use
 * `then` where a state is reached from another one, and a separate entry where it needs a fresh
 * start or another member.
 */
export const A11Y_SCREENS: A11yScreen[] = [
  // Joining and signing in.
  {
    name: 'sign-up form',
    as: null,
    // With nobody signed in the app opens on this form by itself, so there is nothing to click,
    // only the title to wait for.
    open: async ({ page }) => {
      await expect(authTitle(page)).toHaveText('Signup');
    },
  },
  {
    name: 'log-in form',
    as: null,
    // `exact` is needed: without it names match by part and regardless of case, so 'Log in' would
    // also find 'Log In As Guest'.
    open: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Log in', exact: true }).click();
      await expect(authTitle(page)).toHaveText('Login');
    },
  },
  {
    name: 'forgot-password form',
    as: null,
    // Reached by way of the log-in form. No wait is needed between the two clicks, as the second
    // waits for its button to appear.
    open: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Log in', exact: true }).click();
      await top(page).getByRole('button', { name: 'Forgot password' }).click();
      await expect(authTitle(page)).toHaveText('Forgot Password');
    },
  },
  {
    name: 'home tab, guest',
    as: null,
    open: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
      await expect(top(page).locator('.main-tab[role="tabpanel"]')).toHaveAccessibleName('Home');
    },
  },

  // The main screen.
  { name: 'home tab', as: 'dovid', open: tab('Home') },
  { name: 'Q&A tab', as: 'dovid', open: questionsTab },
  {
    name: 'Q&A tab, filter open',
    as: 'dovid',
    open: questionsTab,
    dialog: async ({ page }) => {
      await page.getByRole('button', { name: /filter/i }).click();
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    },
  },
  {
    name: 'Q&A tab, category list',
    as: 'dovid',
    open: questionsTab,
    // The category button is part of the filter, so the filter is opened first. `force` skips
    // Playwright's check that the button itself would receive the click, so another element lying
    // over it does not hold the click up.
    dialog: async ({ page }) => {
      await page.getByRole('button', { name: /filter/i }).click();
      await page.getByRole('button', { name: 'Category' }).click({ force: true });
      await overlayShown(page);
    },
  },
  {
    name: 'Q&A tab, order list',
    as: 'dovid',
    open: questionsTab,
    // The button is named after the order now chosen, so this relies on 'recent' being the order
    // at the start.
    dialog: async ({ page }) => {
      await page.getByRole('button', { name: /filter/i }).click();
      await page.getByRole('button', { name: 'recent' }).click();
      await overlayShown(page);
    },
  },
  {
    name: 'Q&A tab, card menu',
    as: 'dovid',
    open: questionsTab,
    dialog: async ({ page }) => {
      await page.getByRole('feed', { name: 'Questions' }).getByRole('article').first().getByRole('button', { name: 'Question menu' }).click();
      await overlayShown(page);
    },
  },
  { name: 'polls tab', as: 'dovid', open: pollsTab },
  {
    name: 'polls tab, poll menu',
    as: 'dovid',
    open: pollsTab,
    dialog: async ({ page }) => {
      await pollCards(page).first().getByRole('button', { name: 'Poll menu' }).click();
      await overlayShown(page);
    },
  },
  {
    name: 'new poll',
    as: 'dovid',
    open: pollsTab,
    // What opens here is a page with a form rather than an overlay, so the form is waited for and
    // `overlayShown` is not used.
    dialog: async ({ page }) => {
      await page.getByRole('button', { name: 'Create a poll' }).click();
      await expect(top(page).getByRole('form', { name: 'Create a poll' })).toBeVisible();
    },
  },
  {
    name: 'polls tab, card colour',
    as: 'dovid',
    open: pollsTab,
    dialog: async ({ page }) => {
      await page.getByRole('button', { name: 'Card colour' }).click();
      await overlayShown(page);
    },
  },
  {
    name: 'memes tab',
    as: 'dovid',
    open: tab('Memes'),
    then: [
      {
        name: 'new meme',
        open: async ({ page }) => {
          await page.getByRole('button', { name: 'Post a meme' }).click();
          await expect(top(page).locator('ion-title')).toHaveText('Submit A Meme');
          await expect(top(page).getByRole('button', { name: 'Upload A Meme' })).toBeVisible();
        },
      },
      {
        name: 'new dating story',
        // Goes on from the meme form, whose segments switch between the two kinds of post. The
        // anchored pattern takes the segment with exactly this text, and the title shows that the
        // form has changed with it.
        open: async ({ page }) => {
          await top(page).locator('ion-segment-button').filter({ hasText: /^Dating Story$/ }).click();
          await expect(top(page).getByRole('form', { name: 'Submit a dating story' })).toBeVisible();
          await expect(top(page).locator('ion-title')).toHaveText('Submit A Dating Story');
        },
      },
    ],
  },
  { name: 'profile tab', as: 'dovid', open: tab('Profile') },
  {
    name: 'profile tab, guest',
    as: null,
    // A guest gets a prompt in place of a profile, so the prompt's text is the sign that the tab
    // is shown.
    open: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Log In As Guest', exact: true }).click();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByText('Please Log In To View Your Profile')).toBeVisible();
    },
  },
  { name: 'settings', as: 'dovid', open: settings },
  {
    name: 'update profile',
    as: 'dovid',
    open: settings,
    // The new title is what tells this page from Settings, where the click was made; the next
    // entry works the same way.
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Update Profile' }).click();
      await expect(top(page).locator('ion-title')).toHaveText('Update Profile');
    },
  },
  {
    name: 'change password',
    as: 'dovid',
    open: settings,
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Change Password' }).click();
      await expect(top(page).locator('ion-title')).toHaveText('Change Password');
    },
  },
  {
    name: 'notifications',
    as: 'dovid',
    // The pattern is tied only to the start of the name, so a label that goes on after
    // 'Notifications' is found too.
    open: async (context) => {
      await tab('Profile')(context);
      await context.page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(top(context.page).getByText('New reply').first()).toBeVisible();
    },
  },
  { name: "a member's page", as: 'dovid', open: memberPage },
  {
    name: "a member's page, member menu",
    as: 'dovid',
    open: memberPage,
    dialog: async ({ page }) => {
      await page.getByRole('button', { name: 'Member menu' }).click();
      await overlayShown(page);
    },
  },
  {
    name: 'drawer',
    as: 'dovid',
    // Nothing to do: the app starts on the main screen, and the drawer is opened from there by
    // `dialog`.
    open: async () => {},
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Menu' }).last()).toBeVisible();
      // Same wait as in `overlayShown`, written out because the drawer is none of the four Ionic
      // overlay elements which that helper looks for.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    },
  },
  {
    name: 'drawer, admin',
    as: 'admin',
    // Checked again for an administrator because this drawer has the 'Admin' entry that
    // `adminScreen` uses.
    open: async () => {},
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Menu' }).last()).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    },
  },

  // Questions, responses and comments.
  { name: 'question with responses', as: 'dovid', open: questionWithResponses },
  {
    name: 'question with responses, as pages',
    as: 'dovid',
    open: questionWithResponses,
    // The responses change from a feed to a region of the same name, so the role is what shows
    // that the switch took place.
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Show responses as pages' }).click();
      await expect(top(page).getByRole('region', { name: 'Responses' })).toBeVisible();
    },
  },
  {
    name: 'question with responses, response menu',
    as: 'dovid',
    open: questionWithResponses,
    dialog: async ({ page }) => {
      await top(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first().getByRole('button', { name: 'Response menu' }).click();
      await overlayShown(page);
    },
  },
  {
    name: 'question, report dialog',
    as: 'dovid',
    open: questionWithResponses,
    // Two overlays follow each other: the menu must be at rest before 'Report' is clicked, and the
    // dialog must be at rest before it is checked, hence two calls of `overlayShown`.
    dialog: async ({ page }) => {
      await top(page).getByRole('feed', { name: 'Responses' }).getByRole('article').first().getByRole('button', { name: 'Response menu' }).click();
      await overlayShown(page);
      await page.getByRole('button', { name: 'Report' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose A Report Option' })).toBeVisible();
      await overlayShown(page);
    },
  },
  {
    name: 'new question',
    as: 'dovid',
    open: questionsTab,
    dialog: async ({ page }) => {
      await page.getByRole('button', { name: 'Post a question' }).click();
      await expect(top(page).getByRole('form', { name: 'Submit a question' })).toBeVisible();
    },
  },
  {
    name: 'new response',
    as: 'dovid',
    open: questionWithResponses,
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Post a response' }).click();
      await expect(top(page).getByRole('form', { name: 'Submit a response' })).toBeVisible();
    },
  },
  { name: 'comment sheet', as: 'dovid', open: async () => {}, dialog: responseComments },
  {
    name: 'comment sheet, comment menu',
    as: 'dovid',
    open: responseComments,
    dialog: async ({ page }) => {
      await page.getByRole('list', { name: 'Comments' }).getByRole('article').first().getByRole('button', { name: 'Comment options' }).click();
      await overlayShown(page);
    },
  },
  {
    name: 'comment sheet, reply thread',
    as: 'dovid',
    // The notification for a comment leads straight to the sheet with its replies, so no screen
    // has to be opened first.
    open: async () => {},
    dialog: async ({ page }) => {
      await openPushMessage(page, { comment_id: 1 });
      await expect(page.getByRole('list', { name: 'Replies' }).getByRole('article').first()).toBeVisible();
      await overlayShown(page);
    },
  },

  // Sections of the drawer.
  {
    name: 'Tehillim',
    as: 'dovid',
    // `drawerEntry` reads only `page`, which is what makes the cast work. The button is matched by
    // part of its label, so the rest of it may vary.
    open: async ({ page }) => {
      await drawerEntry('Tehillim')({ page } as A11yOpenContext);
      await expect(top(page).getByRole('button', { name: /Up To Perek/ })).toBeVisible();
    },
  },
  { name: 'dating locations', as: 'dovid', open: locationsMap },
  {
    name: 'dating locations, listing unanswered',
    as: 'dovid',
    // The override has to be in place before the page opens, because the listing is requested as
    // it loads; set afterwards, it would miss that request and the map would simply fill.
    open: async (context) => {
      await override(context.request, { method: 'GET', path: '/api/locations/', drop: true, times: null });
      await drawerEntry('Dating Locations')(context);
      await expect(top(context.page).getByRole('status').filter({ hasText: 'Unable to retrieve data' })).toBeVisible();
    },
  },
  {
    name: 'dating locations, filter',
    as: 'dovid',
    open: locationsMap,
    // Two exceptions in a11yAllowances.ts belong to this state: the labels of the fake map's
    // markers and the category buttons with colours from the server.
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Filter' }).click();
      // An animation that has not begun yet is not in `getAnimations()`, so the next wait could
      // pass at once. The pause gives the filter time to start moving.
      await page.waitForTimeout(400);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    },
  },
  {
    name: 'dating locations, place search',
    as: 'dovid',
    open: locationsMap,
    dialog: async ({ page }) => {
      await top(page).getByRole('button', { name: 'Search places' }).click();
      await expect(page.locator('ion-modal.place-search')).toBeVisible();
      await overlayShown(page);
    },
  },
  {
    name: 'dating locations, details sheet',
    as: 'dovid',
    open: locationsMap,
    // Marker 1 is Café Lavender in the test data, and the heading confirms that the sheet belongs
    // to it. 'full image' uses the same marker and also needs it to have a photo.
    dialog: async ({ page }) => {
      await top(page).locator('[data-marker-id="1"]').click();
      await expect(page.locator('ion-modal.location-info-sheet').getByRole('heading', { name: 'Café Lavender' })).toBeVisible();
      await overlayShown(page);
    },
  },
  {
    name: 'full image',
    as: 'dovid',
    open: locationsMap,
    dialog: async ({ page }) => {
      await top(page).locator('[data-marker-id="1"]').click();
      await page.locator('ion-modal.location-info-sheet').getByRole('button', { name: 'Photo 1 of Café Lavender' }).click();
      // The address can change before the new page has finished sliding in, so it is only the
      // first of three signs: then the marker must be hidden, and finally the animations must be
      // over.
      await expect(page).toHaveURL(/\/full-image-screen/);
      // The map's page is hidden once the picture's page has slid over it.
      await expect(page.locator('[data-marker-id="1"]')).toBeHidden();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    },
  },
  {
    name: 'videos',
    as: 'dovid',
    open: async (context) => {
      await drawerEntry('Videos')(context);
      await expect(top(context.page).getByRole('feed', { name: 'Videos' }).getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'video player',
    as: 'dovid',
    // Relies on the app starting on the Home tab, whose 'Recent Videos' list offers a shorter way
    // to the player than the drawer's section.
    open: async ({ page }) => {
      const tile = page.locator('.home-tab').getByRole('list', { name: 'Recent Videos' }).getByRole('button').first();
      await tile.click();
      await expect(top(page).locator('[data-video-id]')).toBeVisible();
    },
  },
  { name: 'contact us', as: 'dovid', open: drawerEntry('Contact Us') },
  { name: 'about us', as: 'dovid', open: drawerEntry('About Us') },
  {
    name: 'admin',
    as: 'admin',
    open: adminScreen,
    then: [
      adminTab('Posts', firstArticle('Posts')),
      adminTab('Polls', firstArticle('Polls')),
      adminTab('Videos', firstArticle('Videos')),
      adminTab('Announcements', firstArticle('Announcements')),
      {
        name: 'message to every member',
        // Typed into the member search, this text brings up the form for writing to every member
        // instead of a list. The state ends with the form shown; nothing is sent.
        open: async ({ page }) => {
          await chooseTab(page, 'Notifications / Emails');
          await searchMembers(page, 'blast go!');
          await expect(top(page).getByRole('form', { name: 'Message to every member' })).toBeVisible();
        },
      },
      {
        name: 'message to a member',
        // Stays on the tab the state before it opened, and the new search replaces that text. The
        // form is inside a member's accordion, so the first one is unfolded; the pattern leaves
        // the member's name open.
        open: async ({ page }) => {
          await searchMembers(page, 's');
          const members = adminFeed(page, 'Members');
          await members.locator('ion-accordion').first().locator('ion-item').click();
          await expect(top(page).getByRole('form', { name: /^Message to / }).first()).toBeVisible();
        },
      },
      {
        name: 'Locations, a place picked',
        // Picking the suggestion closes the search and puts its address on the panel. Waiting for
        // that address shows that the choice has arrived there.
        open: async ({ page }) => {
          await chooseTab(page, 'Locations');
          await adminPanel(page, 'Locations').getByRole('button', { name: 'Search places' }).click();
          await page.getByRole('searchbox', { name: 'Search' }).fill('maple');
          await page.getByRole('list', { name: 'Suggestions' }).getByText('Maple Grove Café').click();
          await expect(adminPanel(page, 'Locations')).toContainText('720 Maple Avenue, Cedarhurst, NY 11516, USA');
        },
      },
      {
        name: 'Images, a category chosen',
        // The pictures are listed for the category chosen, so one is picked and the first picture
        // waited for. `exact` keeps a longer name that contains 'Dating' from matching as well.
        open: async ({ page }) => {
          await chooseTab(page, 'Images');
          const form = top(page).getByRole('form', { name: 'Add a category picture' });
          await form.locator('ion-select').click();
          await selectPopover(page).getByText('Dating', { exact: true }).click();
          await expect(top(page).getByRole('list', { name: 'Category pictures' }).getByRole('listitem').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'admin, approval list',
    as: 'admin',
    // The story is posted straight to the server under dovid's token, since the browser is signed
    // in as the administrator. It goes first, so that it is there when the admin screen loads its
    // list.
    open: async (context) => {
      // A story waiting, so the memes tab holds one to open.
      const author = await tokenFor(context.request, 'dovid');
      // The 'story' state finds this post by its opening words, 'We met at a wed', so the two have
      // to be changed together.
      const posted = await context.request.post('/api/memes/', {
        data: { story_text: 'We met at a wedding in Lakewood and then talked for three hours about books.' },
        headers: { authorization: `token ${author}` },
      });
      // Stops here if the post was refused, rather than later with a button that cannot be found.
      expect(posted.ok()).toBe(true);
      await adminScreen(context);
    },
    dialog: async ({ page }) => {
      // The button shows the status now chosen, so any of the four is accepted. The anchors keep
      // longer names that merely contain such a word from matching.
      await top(page).getByRole('button', { name: /^(all|pending|approved|rejected)$/ }).click();
      await expect(page.getByRole('listbox', { name: 'Approval status' })).toBeVisible();
      await overlayShown(page);
    },
    then: [
      {
        name: 'story',
        // The approval list from `dialog` is still open and has to go first. The Memes tab is
        // still the one shown, so no tab is chosen here.
        open: async ({ page }) => {
          await dismissOverlay(page);
          await adminFeed(page, 'Memes').getByRole('button', { name: /^We met at a wed/ }).click();
          await expect(page.getByRole('dialog', { name: 'Story' })).toBeVisible();
          await overlayShown(page);
        },
      },
      {
        name: "a question's full text",
        // The dialog is looked up without a name, so the story's dialog must have gone before;
        // otherwise it could be taken for this one.
        open: async ({ page }) => {
          await dismissOverlay(page);
          await chooseTab(page, 'Posts');
          await adminFeed(page, 'Posts').getByRole('article').first().getByRole('button').first().click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await overlayShown(page);
        },
      },
      {
        name: 'video category list',
        open: async ({ page }) => {
          await dismissOverlay(page);
          await chooseTab(page, 'Videos');
          await openSelect(page, top(page).getByRole('form', { name: 'Add a video' }));
        },
      },
      {
        name: 'place search',
        // Uses the same search as 'Locations, a place picked' but stops while the suggestions are
        // shown, so here the open search itself is what gets checked.
        open: async ({ page }) => {
          await dismissOverlay(page);
          await chooseTab(page, 'Locations');
          await adminPanel(page, 'Locations').getByRole('button', { name: 'Search places' }).click();
          await page.getByRole('searchbox', { name: 'Search' }).fill('maple');
          await expect(page.getByRole('list', { name: 'Suggestions' }).getByText('Maple Grove Café')).toBeVisible();
          await overlayShown(page);
        },
      },
    ],
  },
  {
    name: 'advertising manager',
    as: 'advertiser',
    open: drawerEntry('Advertising Manager'),
    then: [
      {
        name: 'new advertisement',
        // The form opens from the manager's page, where `open` has left the app, and it is checked
        // empty, without creating an advertisement.
        open: async ({ page }) => {
          await top(page).getByRole('button', { name: 'Create advertisement' }).click();
          await expect(top(page).getByRole('form', { name: 'Create an advertisement' })).toBeVisible();
        },
      },
    ],
  },
];
