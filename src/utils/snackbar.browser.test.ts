/*
 * Drives the snack bars in a real browser and judges them by the ion-toast elements in the
 * document: how many are on screen, what they say, how long they last and how they are drawn. The
 * helpers tell elements that are merely present from those shown, and reach into the shadow root
 * for styled parts. Much of the file is about timing, with calls that overlap while a bar is being
 * built or is entering. After each test the bar is hidden and the document must hold none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadCircle } from 'ionicons/icons';
import '@/app/theme/testSetup';
import { applyThemeMode } from '@/providers/themeMode';
import {
  DEFAULT_SNACKBAR_MS,
  hideSnackbar,
  NO_CONNECTION_SNACKBAR_MS,
  RETRY_SNACKBAR_MS,
  showBasicSnackbar,
  showSnackbar,
} from './snackbar';

function toasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')];
}

/** The snack bars on screen (presented and not yet dismissed). */
function shown(): HTMLIonToastElement[] {
  // A toast can be in the document before it is presented, so counting elements alone would count
  // bars nobody sees yet.
  return toasts().filter((toast) => !toast.classList.contains('overlay-hidden'));
}

function part(toast: HTMLIonToastElement, name: string): HTMLElement {
  // "~=" matches one word of a part list, so an element carrying several part names is still
  // found.
  const el = toast.shadowRoot?.querySelector<HTMLElement>(`[part~="${name}"]`);
  if (!el) throw new Error(`no ${name} part`);
  return el;
}

/** Resolves when the next snack bar starts its entrance. */
function nextEntering(): Promise<HTMLIonToastElement> {
  // Call this before showSnackbar; a listener added afterwards could miss the event and the
  // promise would never settle.
  return new Promise((resolve) =>
    document.addEventListener('ionToastWillPresent', (e) => resolve(e.target as HTMLIonToastElement), { once: true, capture: true }),
  );
}

/** Counts the snack bars on screen at once, at every change, until `stop` is called. */
function watchMostShown(): { most: () => number; stop: () => void } {
  let most = 0;
  const observer = new MutationObserver(() => (most = Math.max(most, shown().length)));
  // Attributes are watched too, because a toast appears by losing a class, with no node added at
  // that moment.
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  return { most: () => most, stop: () => observer.disconnect() };
}

afterEach(async () => {
  await hideSnackbar();
  // A bar left behind fails the test that left it, rather than confusing the next one.
  expect(toasts()).toHaveLength(0);
  applyThemeMode('light');
});

describe('one snack bar at a time', () => {
  it('a new snack bar replaces the one showing', async () => {
    await showSnackbar({ message: 'First' });
    await showSnackbar({ message: 'Second' });
    // Polled, so the first bar has time to leave the document.
    await expect.poll(() => toasts().map((t) => t.message)).toEqual(['Second']);
  });

  it('of calls made together only the last ever appears', async () => {
    const seen = new Set<string>();
    // Every message ever seen on screen is collected, so a brief flash of A or B fails the test
    // even though C is the one left at the end.
    const observer = new MutationObserver(() => shown().forEach((t) => seen.add(String(t.message))));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    await Promise.all([showSnackbar({ message: 'A' }), showSnackbar({ message: 'B' }), showSnackbar({ message: 'C' })]);
    observer.disconnect();
    expect([...seen]).toEqual(['C']);
    expect(toasts().map((t) => t.message)).toEqual(['C']);
  });

  it('one asked for while another is still entering replaces it, never beside it', async () => {
    const watch = watchMostShown();
    const calls: Promise<void>[] = [];
    for (const message of ['A', 'B', 'C']) {
      const entering = nextEntering();
      calls.push(showSnackbar({ message, durationMs: RETRY_SNACKBAR_MS }));
      // Waits only for the entrance to begin, not for the call to finish, so the next call lands
      // while this bar is still moving. The long duration keeps a time-out from removing a bar and
      // hiding an overlap.
      await entering;
    }
    await Promise.all(calls);
    watch.stop();
    // Exactly 1: two would mean bars side by side, and 0 that the watcher saw nothing.
    expect(watch.most()).toBe(1);
    expect(shown().map((t) => t.message)).toEqual(['C']);
  });

  it('hiding while one enters and another is being built leaves none, and the next one still shows', async () => {
    const entering = nextEntering();
    void showSnackbar({ message: 'Entering', durationMs: RETRY_SNACKBAR_MS });
    await entering;
    // Not awaited, so the hide below runs while this call is still under way and must cancel it as
    // well as the bar that is entering.
    void showSnackbar({ message: 'Being built', durationMs: RETRY_SNACKBAR_MS });
    await hideSnackbar();
    expect(toasts()).toHaveLength(0);

    // Hiding must cancel only the calls made before it, not block later ones.
    await showSnackbar({ message: 'Next', durationMs: RETRY_SNACKBAR_MS });
    expect(shown().map((t) => t.message)).toEqual(['Next']);
  });

  it('hiding removes the one showing, and one still being built never appears', async () => {
    await showSnackbar({ message: 'Showing' });
    await hideSnackbar();
    expect(toasts()).toHaveLength(0);

    const pending = showSnackbar({ message: 'Too late' });
    await hideSnackbar();
    // The cancelled call must still settle; otherwise its caller would wait forever.
    await pending;
    expect(toasts()).toHaveLength(0);
  });
});

describe('durations', () => {
  // Leaving the duration out gives the default. The retry bar's 86,400,000 ms is 24 hours (24 × 60
  // × 60 × 1000), so in practice it stays until acted on or replaced.
  it.each([
    [undefined, DEFAULT_SNACKBAR_MS],
    [NO_CONNECTION_SNACKBAR_MS, 8000],
    [RETRY_SNACKBAR_MS, 86_400_000],
  ])('durationMs %s is configured as %i ms', async (durationMs, expected) => {
    await showSnackbar({ message: 'Timed', durationMs });
    expect(toasts()[0]?.duration).toBe(expected);
  });

  it('hides by itself when its time is up', async () => {
    await showSnackbar({ message: 'Brief', durationMs: 50 });
    await expect.poll(() => toasts().length).toBe(0);
  });
});

describe('look', () => {
  // The error colour is the same in both themes; the default background is the one that changes.
  it.each([
    ['light', 'error', 'rgb(244, 67, 54)'],
    ['dark', 'error', 'rgb(244, 67, 54)'],
    ['light', 'default', 'rgb(50, 50, 50)'],
    ['dark', 'default', 'rgb(117, 117, 117)'],
  ] as const)('in the %s theme a %s snack bar is drawn on %s, text centred', async (mode, tone, background) => {
    applyThemeMode(mode);
    await showSnackbar({ message: 'Look', tone });
    const toast = toasts()[0]!;
    expect(getComputedStyle(part(toast, 'wrapper')).backgroundColor).toBe(background);
    expect(getComputedStyle(part(toast, 'message')).textAlign).toBe('center');
  });

  it('shows markup in a message as text', async () => {
    await showSnackbar({ message: '<b>not bold</b>' });
    const message = part(toasts()[0]!, 'message');
    // The tags must come back as literal characters, and no b element may exist, so text from a
    // server cannot become markup.
    expect(message.textContent).toBe('<b>not bold</b>');
    expect(message.querySelector('b')).toBeNull();
  });
});

describe('action', () => {
  it('an icon-only action has its name, runs its handler and hides the snack bar', async () => {
    const handler = vi.fn();
    await showSnackbar({
      message: 'Unable to access profile information. Retry?',
      tone: 'error',
      durationMs: RETRY_SNACKBAR_MS,
      textStyle: 'body-2',
      textColor: '#ffffff',
      paddingBlockPx: 3,
      action: { icon: reloadCircle, ariaLabel: 'Retry', handler },
    });
    const toast = toasts()[0]!;
    const message = part(toast, 'message');
    // Computed colours read as rgb(), hence the different spelling from the "#ffffff" passed in.
    expect(getComputedStyle(message).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(message).fontFamily).toContain('Open Sans');
    expect(getComputedStyle(part(toast, 'content')).paddingTop).toBe('3px');
    // The button has no text, so its accessible name is the only way to find it, for this test as
    // for a screen reader.
    const button = toast.shadowRoot!.querySelector<HTMLButtonElement>('button[aria-label="Retry"]');
    expect(button).not.toBeNull();
    button!.click();
    expect(handler).toHaveBeenCalledOnce();
    // The handler runs at once on the click, but the bar takes a moment to leave, hence the poll.
    await expect.poll(() => toasts().length).toBe(0);
  });
});

describe('showBasicSnackbar', () => {
  it('tells of the expired session in red on one line, shrinking no smaller than 12', async () => {
    await showBasicSnackbar();
    const toast = toasts()[0]!;
    expect(toast.message).toBe("You're session has expired. Please log back in.");
    expect(toast.duration).toBe(DEFAULT_SNACKBAR_MS);
    expect(getComputedStyle(part(toast, 'wrapper')).backgroundColor).toBe('rgb(244, 67, 54)');
    // Text wider than its box has a scrollWidth above its clientWidth. The fit is polled because
    // the size may settle only after the bar has shown.
    await expect
      .poll(() => {
        const message = part(toast, 'message');
        return message.scrollWidth <= message.clientWidth;
      })
      .toBe(true);
    const size = parseFloat(getComputedStyle(part(toast, 'message')).fontSize);
    expect(size).toBeGreaterThanOrEqual(12);
    // Below 16 proves that the text really shrank here, rather than fitting at full size.
    expect(size).toBeLessThan(16);
  });
});
