// For browser tests: the snack bars on screen, as a member would read them.
import { expect } from 'vitest';
import { hideSnackbar } from '@/utils/snackbar';

export interface ShownSnackbar {
  message: string;
  tone: 'error' | 'default';
  durationMs: number;
}

// Snack bars whose entrance has finished. Tests wait for it before the next step, so a snack bar
// is never hidden or replaced halfway through its entrance.
const presented = new WeakSet<EventTarget>();
document.addEventListener('ionToastDidPresent', (e) => presented.add(e.target!), true);

function onScreen(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')].filter(
    (toast) => !toast.classList.contains('overlay-hidden'),
  );
}

export function shownSnackbars(): ShownSnackbar[] {
  return onScreen().map((toast) => ({
    message: String(toast.message ?? ''),
    tone: toast.classList.contains('talvenor-snackbar--error') ? 'error' : 'default',
    durationMs: toast.duration,
  }));
}

/** Waits until exactly this snack bar shows (and no other). */
export async function expectSnackbar(expected: Partial<ShownSnackbar> & { message: string }): Promise<void> {
  await expect.poll(() => shownSnackbars().map((s) => s.message)).toEqual([expected.message]);
  expect(shownSnackbars()[0]).toMatchObject(expected);
  await expect.poll(() => onScreen().every((toast) => presented.has(toast))).toBe(true);
}

/** Taps the action button of the snack bar showing now. */
export function tapSnackbarAction(ariaLabel: string): void {
  const toast = onScreen()[0];
  const button = toast?.shadowRoot?.querySelector<HTMLButtonElement>(`button[aria-label="${ariaLabel}"]`);
  if (!button) throw new Error(`no snack-bar action "${ariaLabel}"`);
  button.click();
}

/** Hides the snack bar and takes every toast element out, so no test sees another's. */
export async function clearSnackbars(): Promise<void> {
  await hideSnackbar();
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
}
