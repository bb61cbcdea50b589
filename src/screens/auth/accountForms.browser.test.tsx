/*
 * Drives the log-in, sign-up and forgotten-password forms in a real browser against a local test
 * server, and judges them by what the member sees, what the server received and what was written
 * to the debug log. One server runs for the whole file; before each test it is reset to its demo
 * data, and the secure store, the token hook and the console spy are renewed. Each test renders
 * its form through renderForm, acts through the page locators, and then reads the recorded
 * requests through the control helpers. Waiting for a visible result before reading those requests
 * matters, because the forms work asynchronously.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands, page, userEvent } from 'vitest/browser';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import '@/app/theme/testSetup';
import { AppStoresProvider, createAppStores, type AppStores } from '@/providers/AppStores';
import { FakeSecureStore } from '@/platform/secure-store/FakeSecureStore';
import { installSecureStore } from '@/platform/secure-store';
import { FakeLinks } from '@/platform/links/FakeLinks';
import { installLinks } from '@/platform/links';
import { PasswordProvider } from '@/providers/password/PasswordProvider';
import { SignupProvider } from '@/providers/signup/SignupProvider';
import { locator, setupLocator } from '@/services/locator';
import { installTokenHook } from '@/services/networking/session';
import { setApiHost } from '@/utils/constants';
import { hideSnackbar } from '@/utils/snackbar';
import { PasswordStoreProvider, SignupStoreProvider } from './authScreenStores';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import { SignupForm } from './SignupForm';

/**
 * The password with which the demo members dovid and shira log in below.
 */
const DEMO_PASSWORD = 'shalom123';
/**
 * Set in beforeAll and read at the moment of use, so nothing may build a URL from it while the
 * module loads.
 */
let host = '';
let debug: ReturnType<typeof vi.spyOn>;

interface LoggedRequest {
  method: string;
  path: string;
  body: string;
}

/**
 * Talks to the test server's control paths, which are separate from the API that the forms use. A
 * call with a body becomes a JSON POST and one without becomes a GET. The answer is untyped, so
 * callers cast it.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${host}/__control__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const requests = async (path: string) => (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];

beforeAll(async () => {
  // The server hands out its own address, so it must be started before the API host can be set.
  host = await commands.startStandIn();
  setApiHost(host);
  setupLocator();
});
afterAll(() => commands.stopStandIn(host));

beforeEach(async () => {
  // Request lists are compared exactly below, for instance with an empty list, so requests of an
  // earlier test must not be counted.
  await control('reset', { seed: 'demo' });
  installSecureStore(new FakeSecureStore());
  // The session outlives each test's stores: no token of an earlier test may go out.
  installTokenHook(locator.get('session'), null);
  // Keeps the console quiet and records the calls, which the tests search for typed values that
  // must not be logged.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Texts are searched in the whole page, so a message left open could be mistaken for one of the
  // next test.
  await hideSnackbar();
});

/**
 * Mounts a form inside the providers and the Ionic page structure it needs. The signup and
 * password stores are new on each call, and so are the app stores unless the caller passes some,
 * so errors and loading flags do not carry over. The stores are returned so that a test can check
 * state the screen does not show.
 */
function renderForm(form: ReactElement, stores: AppStores = createAppStores()) {
  const signup = new SignupProvider();
  const password = new PasswordProvider();
  const screen = render(
    <IonApp>
      <AppStoresProvider stores={stores}>
        <SignupStoreProvider store={signup}>
          <PasswordStoreProvider store={password}>
            <IonPage>
              <IonContent className="ion-padding">{form}</IonContent>
            </IonPage>
          </PasswordStoreProvider>
        </SignupStoreProvider>
      </AppStoresProvider>
    </IonApp>,
  );
  return { screen, stores, signup, password };
}

/**
 * Exact matching is needed because "Password" would otherwise also find "Password Confirmation".
 */
const field = (label: string) => page.getByLabelText(label, { exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Elements with the alert role but no text are left out, so that first() lands on one that really
 * says something.
 */
const alertBox = () => page.getByRole('alert').filter({ hasNotText: /^$/ });

/** The message under a field: Ionic's error text of that input. */
function messageUnder(label: string): string {
  // Reads the page once without waiting, so a message that is still to come needs expect.poll
  // around the call. An empty result means that no message is shown, including when the input has
  // no error element.
  const input = field(label).element();
  const ionInput = input.closest('ion-input');
  return ionInput?.querySelector('.error-text')?.textContent ?? '';
}

/**
 * Flattens the arguments of all recorded debug calls into one string, so a single search covers
 * every position a typed value could have reached.
 */
function debugText(): string {
  return JSON.stringify(debug.mock.calls);
}

describe('LoginForm', () => {
  it('refuses empty fields on submission only, sends nothing, and logs no values', async () => {
    const onSuccess = vi.fn();
    renderForm(<LoginForm onSuccess={onSuccess} />);
    await field('Password').fill('typed-secret');
    // Nothing is validated while typing.
    expect(messageUnder('Username / Email')).toBe('');
    await button('Login').click();
    await expect.poll(() => messageUnder('Username / Email')).toBe('This field cannot be empty.');
    // The password was filled in, so only the empty user name may be refused; this shows that the
    // rules work per field.
    expect(messageUnder('Password')).toBe('');
    expect(await requests('/api/auth/login/')).toEqual([]);
    expect(debug).toHaveBeenCalledWith('[talvenor]', 'validation failed');
    expect(debugText()).not.toContain('typed-secret');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends the user name trimmed and the password as typed, then calls back once signed in', async () => {
    const onSuccess = vi.fn();
    const { stores } = renderForm(<LoginForm onSuccess={onSuccess} />);
    await field('Username / Email').fill('  dovid ');
    await field('Password').fill(DEMO_PASSWORD);
    await button('Login').click();
    // The callback comes after the log-in has been awaited, so once it is counted the request is
    // already in the server's record.
    await expect.poll(() => onSuccess.mock.calls.length).toBe(1);
    expect(stores.auth.isAuthenticated).toBe(true);
    const [login] = await requests('/api/auth/login/');
    // Only the user name loses its spaces: "  dovid " arrives as "dovid".
    expect(JSON.parse(login!.body)).toEqual({ username: 'dovid', password: DEMO_PASSWORD });
    expect(debugText()).not.toContain(DEMO_PASSWORD);
  });

  it('shows the server refusal above the fields and stays', async () => {
    const onSuccess = vi.fn();
    renderForm(<LoginForm onSuccess={onSuccess} />);
    await field('Username / Email').fill('dovid');
    await field('Password').fill('wrong-password');
    await button('Login').click();
    await expect.element(alertBox().first()).toHaveTextContent('Unable to log in with provided credentials.');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(debugText()).not.toContain('wrong-password');
  });

  it('a log-in that got no answer says so above the fields and stays', async () => {
    // Every time: the browser itself retries a request once when a kept-alive connection drops.
    await control('overrides', { method: 'POST', path: '/api/auth/login/', drop: true, times: null });
    const onSuccess = vi.fn();
    const { stores } = renderForm(<LoginForm onSuccess={onSuccess} />);
    await field('Username / Email').fill('dovid');
    await field('Password').fill(DEMO_PASSWORD);
    await button('Login').click();
    await expect.element(alertBox().first()).toHaveTextContent('No internet connection found');
    expect(stores.auth.loginErrors).toEqual({ detail: 'No internet connection found' });
    // The label returns in place of the spinner only when loading has ended, so the member can try
    // again.
    await expect.element(button('Login')).toBeVisible();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('moves on with the keyboard: Enter in the user name goes to the password, Enter there submits', async () => {
    const onSuccess = vi.fn();
    renderForm(<LoginForm onSuccess={onSuccess} />);
    await field('Username / Email').fill('shira');
    await userEvent.keyboard('{Enter}');
    // The ref points to the ion-input, whose setFocus moves the focus to the native input inside
    // it; that native input is what the label finds.
    expect(document.activeElement).toBe(field('Password').element());
    // The keys go to whatever has the focus, so this log-in succeeds only if the first Enter
    // really moved on to the password.
    await userEvent.keyboard(`${DEMO_PASSWORD}{Enter}`);
    await expect.poll(() => onSuccess.mock.calls.length).toBe(1);
  });

  it('while a log-in runs the button shows a spinner and a second press sends nothing', async () => {
    // The delay holds the log-in open long enough to see the spinner and to try a second
    // submission.
    await control('delays', { method: 'POST', path: '/api/auth/login/', ms: 600 });
    renderForm(<LoginForm onSuccess={() => {}} />);
    await field('Username / Email').fill('dovid');
    await field('Password').fill(DEMO_PASSWORD);
    await button('Login').click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The button has lost its "Login" label by now, so it is reached from the spinner inside it.
    // The click is sent straight to the element, whatever state the button is in.
    (page.getByRole('progressbar', { name: 'Loading' }).element().closest('ion-button') as HTMLElement).click();
    // Enter in the password field is the other way to submit and has its own guard, so it is tried
    // as well.
    await field('Password').click();
    await userEvent.keyboard('{Enter}');
    // The profile is requested as part of the log-in, so waiting for it puts the count below after
    // both extra attempts and the delayed answer.
    await expect.poll(async () => (await requests('/api/auth/profile/')).length).toBe(1);
    expect(await requests('/api/auth/login/')).toHaveLength(1);
  });
});

describe('SignupForm', () => {
  // The keys are the visible labels, filled one after another in the order given. Labels left out
  // stay empty, which lets a case test just the fields it names.
  async function fillSignup(values: Partial<Record<'Email' | 'Username' | 'Password' | 'Password Confirmation', string>>) {
    for (const [label, value] of Object.entries(values)) await field(label).fill(value);
  }
  const tos = () => page.getByRole('checkbox', { name: 'I agree to the terms and conditions' });

  // Each row gives a title, the values to type, whether to tick the terms box, and the message
  // expected under each label. The lengths sit just outside the limits: 16 characters against a
  // maximum of 15, and 6 against a minimum of 7.
  it.each<[string, Partial<Record<'Email' | 'Username' | 'Password' | 'Password Confirmation', string>>, boolean, Record<string, string>]>([
    [
      'all empty',
      {},
      false,
      { Email: 'This field cannot be empty.', Username: 'This field cannot be empty.', Password: 'This field cannot be empty.' },
    ],
    ['a bad address', { Email: 'not-an-address' }, true, { Email: 'This field requires a valid email address.' }],
    ['a long user name', { Username: 'a'.repeat(16) }, true, { Username: 'Value must have a length less than or equal to 15' }],
    ['a period in the user name', { Username: 'first.last' }, true, { Username: 'Username cannot contain a period' }],
    [
      'six-character passwords',
      { Password: 'abcdef', 'Password Confirmation': 'abcdef' },
      true,
      {
        Password: 'Value must have a length greater than or equal to 7',
        'Password Confirmation': 'Value must have a length greater than or equal to 7',
      },
    ],
  ])('%s: the first message that applies, and nothing sent', async (_case, values, tick, expected) => {
    renderForm(<SignupForm onSuccess={() => {}} />);
    await fillSignup(values);
    if (tick) await tos().click();
    await button('Register').click();
    // Only the labels of the row are checked. Fields the row left empty are refused too, with
    // their own message, and they also hold back the request.
    for (const [label, message] of Object.entries(expected)) {
      await expect.poll(() => messageUnder(label)).toBe(message);
    }
    expect(await requests('/api/auth/registration/')).toEqual([]);
  });

  it('an unticked terms box is refused with its own message', async () => {
    renderForm(<SignupForm onSuccess={() => {}} />);
    // All four text fields are valid here, so the unticked box alone stops the submission.
    await fillSignup({ Email: 'new@example.org', Username: 'newbie', Password: 'longenough', 'Password Confirmation': 'longenough' });
    await button('Register').click();
    await expect
      .element(page.getByText('You must accept the terms and condtions to create an account'))
      .toBeVisible();
    expect(await requests('/api/auth/registration/')).toEqual([]);
  });

  it('a user name equal to the password once trimmed is refused before anything is sent', async () => {
    renderForm(<SignupForm onSuccess={() => {}} />);
    // Trimming turns "  samesame1 " into "samesame1", which equals the password. The other rules
    // pass, so the form gets as far as this comparison.
    await fillSignup({ Email: 'new@example.org', Username: '  samesame1 ', Password: 'samesame1', 'Password Confirmation': 'samesame1' });
    await tos().click();
    await button('Register').click();
    await expect.element(page.getByText('Username may not be the same as the password')).toBeInTheDocument();
    // The toast carries its colour in a custom property; this value tells the refusal apart from
    // an ordinary message.
    expect(document.querySelector('ion-toast')?.style.getPropertyValue('--background')).toBe('#e57373');
    expect(await requests('/api/auth/registration/')).toEqual([]);
  });

  it('registers with trimmed values, logs the new member in, welcomes them as typed, and calls back', async () => {
    const onSuccess = vi.fn();
    const { stores } = renderForm(<SignupForm onSuccess={onSuccess} />);
    // Differs from the trimmed user name only by a trailing space: accepted.
    await fillSignup({ Email: ' new@example.org ', Username: ' newbie12 ', Password: 'newbie12 ', 'Password Confirmation': 'newbie12 ' });
    await tos().click();
    await button('Register').click();
    // Three requests in a row: on a busy machine they outlast the default wait.
    await expect.poll(() => onSuccess.mock.calls.length, { timeout: 10000 }).toBe(1);
    // The greeting uses the name as typed, so the spaces around "newbie12" stay: one joins the
    // space after the comma and one stands before the full stop.
    await expect.element(page.getByText('Welcome,  newbie12 .')).toBeInTheDocument();
    const [registration] = await requests('/api/auth/registration/');
    // Comparing the whole body also proves that the terms tick is not sent.
    expect(JSON.parse(registration!.body)).toEqual({
      username: 'newbie12',
      password1: 'newbie12 ',
      password2: 'newbie12 ',
      email: 'new@example.org',
    });
    const [login] = await requests('/api/auth/login/');
    // The password must keep its trailing space in both requests; trimming it in only one would
    // make the log-in fail for the new account.
    expect(JSON.parse(login!.body)).toEqual({ username: 'newbie12', password: 'newbie12 ' });
    expect(stores.auth.profile?.username).toBe('newbie12');
    // The trailing space is part of the search text, so it matches the password or the untrimmed
    // name but not the trimmed user name.
    expect(debugText()).not.toContain('newbie12 ');
  });

  it('shows the server refusal above the fields, logs only the refused field names', async () => {
    const onSuccess = vi.fn();
    renderForm(<SignupForm onSuccess={onSuccess} />);
    // The values pass every rule of the form, and "dovid" is already a demo member, so the refusal
    // has to come from the server.
    await fillSignup({ Email: 'other@example.org', Username: 'dovid', Password: 'longenough', 'Password Confirmation': 'longenough' });
    await tos().click();
    await button('Register').click();
    await expect.element(alertBox().first()).toHaveTextContent('A user with that username already exists.');
    expect(await requests('/api/auth/login/')).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    // The last argument is the joined list of refused fields, here just one; the server's sentence
    // is not part of it.
    expect(debug).toHaveBeenCalledWith('[talvenor]', 'registration failed:', 'username');
    expect(debugText()).not.toContain('longenough');
  });

  it('a registration that got no answer is not taken for success', async () => {
    // Every time: the browser itself retries a request once when a kept-alive connection drops.
    await control('overrides', { method: 'POST', path: '/api/auth/registration/', drop: true, times: null });
    const onSuccess = vi.fn();
    renderForm(<SignupForm onSuccess={onSuccess} />);
    await fillSignup({ Email: 'lost@example.org', Username: 'lostone', Password: 'longenough', 'Password Confirmation': 'longenough' });
    await tos().click();
    await button('Register').click();
    await expect.element(alertBox().first()).toHaveTextContent('No internet connection found');
    expect(await requests('/api/auth/login/')).toEqual([]);
    // elements() looks once without waiting. That is enough here, because the error shown above
    // means that the attempt has already ended.
    expect(page.getByText(/^Welcome/).elements()).toEqual([]);
  });

  it('"generate" fills the user name, judged on submission like a typed one', async () => {
    renderForm(<SignupForm onSuccess={() => {}} />);
    await button('generate').click();
    const generated = (field('Username').element() as HTMLInputElement).value;
    // Two parts of lower-case letters or hyphens are joined by an underscore, a period or a
    // hyphen. Only the shape can be checked, since the name is generated afresh.
    expect(generated).toMatch(/^[a-z-]+[_.-][a-z-]+$/);
    expect(messageUnder('Username')).toBe('');
  });

  it('the terms link opens the server host\'s terms page', async () => {
    // Installed before the press so that the address is recorded in opened and the browser stays
    // on the test page.
    const links = new FakeLinks();
    installLinks(links);
    renderForm(<SignupForm onSuccess={() => {}} />);
    await button('terms and conditions').click();
    await expect.poll(() => links.opened).toEqual([`${host}/terms_and_conditions`]);
    // The link stands beside the checkbox, not inside it, so reading the terms must not count as
    // accepting them.
    expect((tos().element() as HTMLIonCheckboxElement).checked).toBe(false);
  });
});

describe('ForgotPasswordForm', () => {
  // The titles print both values as JSON, so the empty address shows up as a pair of quotes.
  it.each([
    ['', 'This field cannot be empty.'],
    ['not-an-address', 'This field requires a valid email address.'],
  ])('%j is refused with %j and nothing is sent', async (typed, message) => {
    renderForm(<ForgotPasswordForm />);
    if (typed) await field('Email').fill(typed);
    await button('Send Reset Email').click();
    await expect.poll(() => messageUnder('Email')).toBe(message);
    // The pattern takes in the existence check as well as the reset request, so neither may have
    // been sent.
    expect(await requests('/api/auth/**')).toEqual([]);
  });

  it('an unknown address stops at the existence check and shows the server message', async () => {
    renderForm(<ForgotPasswordForm />);
    await field('Email').fill('nobody@example.org');
    await button('Send Reset Email').click();
    await expect.element(alertBox().first()).toHaveTextContent('There is no account with this e-mail address.');
    // The whole list is compared to show that the check is the only request: an unknown address
    // must not reach the reset endpoint.
    expect((await requests('/api/auth/**')).map((r) => r.path)).toEqual(['/api/auth/email_exists/']);
    expect(page.getByText('Email Reset Sent. Please Check Your Email.').elements()).toEqual([]);
  });

  it('a known address, typed with spaces, is sent trimmed and the success is told', async () => {
    renderForm(<ForgotPasswordForm />);
    await field('Email').fill('  dovid@example.com ');
    // Filling leaves the focus in the field, so this submits with Enter where the other cases
    // press the button.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Email Reset Sent. Please Check Your Email.')).toBeInTheDocument();
    const sent = await requests('/api/auth/password/reset/');
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ email: 'dovid@example.com' }]);
  });
});
