/*
 * Checks which single message ErrorContainer picks from differently shaped error bodies, and how
 * the box looks. Each case renders the component with one map and reads the alert element. The
 * console spy is set up anew before each test, because the component also logs its message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@/app/theme/testSetup';
import type { ErrorMap } from '@/services/networking/errors';
import { ErrorContainer } from './ErrorContainer';

let debug: ReturnType<typeof vi.spyOn>;

// Keeps the logged messages out of the test output while still recording them for the last test.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorContainer', () => {
  // A `detail` wins even when a field stands before it; without one, the first message of the
  // first field is shown. Nested maps and lists are searched down to their text, and a body with
  // no text gives the fallback sentence.
  it.each<[string, ErrorMap, string]>([
    ['only a detail', { detail: 'Invalid token.' }, 'Invalid token.'],
    [
      'a field with two messages, then a second field',
      { username: ['A user with that username already exists.', 'Too short.'], email: ['Enter a valid email address.'] },
      'A user with that username already exists.',
    ],
    ['a field first, detail second', { password: ['This field may not be blank.'], detail: 'Not allowed.' }, 'Not allowed.'],
    ['a field holding one text', { non_field_errors: 'Unable to log in with provided credentials.' }, 'Unable to log in with provided credentials.'],
    ['a detail that is not text', { detail: { message: 'Nested reason.' } }, 'Nested reason.'],
    ['a list of field maps', { choices: [{ text: ['Ensure this field has no more than 200 characters.'] }] }, 'Ensure this field has no more than 200 characters.'],
    ['an empty list first', { title: [] }, 'Something went wrong. Please try again.'],
    ['an empty map', {}, 'Something went wrong. Please try again.'],
    ['markup from the server', { detail: '<img src=x onerror=alert(1)>Bad' }, '<img src=x onerror=alert(1)>Bad'],
  ])('%s shows the right message as text', async (_case, errors, message) => {
    const screen = await render(<ErrorContainer errors={errors} />);
    const box = screen.getByRole('alert');
    await expect.element(box).toHaveTextContent(message);
    // The matcher above accepts a substring, so this exact comparison is what fails if a second
    // message is joined on.
    expect(box.element().textContent).toBe(message);
    // Markup has to stay literal text: an `img` element here would mean the server's string was
    // parsed as HTML.
    expect(box.element().querySelector('img')).toBeNull();
  });

  it('is a red-accent box of white centred body-2 text with the forms padding, and logs its message', async () => {
    const screen = await render(<ErrorContainer errors={{ detail: 'Server is busy.' }} />);
    const style = getComputedStyle(screen.getByRole('alert').element());
    expect(style.backgroundColor).toBe('rgb(255, 82, 82)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.textAlign).toBe('center');
    expect(style.fontSize).toBe('14px');
    expect(style.borderTopLeftRadius).toBe('5px');
    // No padding is passed, so this pins the default of 20 down and 12 across.
    expect([style.paddingTop, style.paddingLeft]).toEqual(['20px', '12px']);
    expect(debug).toHaveBeenCalledWith('[talvenor]', 'Server is busy.');
  });
});
