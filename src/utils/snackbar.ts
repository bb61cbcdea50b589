import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import './snackbar.css';

/** "error": a failure the app detects itself (red); "default": guidance, in the theme's colour. */
export type SnackbarTone = 'error' | 'default';

export interface SnackbarAction {
  /** Visible label; leave it out for an icon-only button. */
  label?: string;
  /** An ionicons icon (e.g. `reloadCircle`). */
  icon?: string;
  /** The button's accessible name; required because the button may show only an icon. */
  ariaLabel: string;
  /** Runs on a tap; the snack bar then hides. */
  handler: () => void;
}

export interface SnackbarOptions {
  /** Rendered as text, never as HTML. */
  message: string;
  tone?: SnackbarTone;
  /** How long it shows; DEFAULT_SNACKBAR_MS when left out. */
  durationMs?: number;
  action?: SnackbarAction;
  /** Draws the message in a text style of the theme (font, size and the style's colour). */
  textStyle?: 'body-1' | 'body-2';
  /** A colour for the message that overrides the text style's own. */
  textColor?: string;
  /** A background that overrides the tone's. */
  backgroundColor?: string;
  /** Keeps the message on one line, shrinking the font down to this size (px) before cutting it. */
  oneLineMinFontPx?: number;
  /** Inner space above and below the content (px), instead of the toolkit's. */
  paddingBlockPx?: number;
}

/** The toolkit's default time, used where a snack bar names none. */
export const DEFAULT_SNACKBAR_MS = 4000;
/** The no-connection snack bar (`NO_CONNECTION_MESSAGE`). */
export const NO_CONNECTION_SNACKBAR_MS = 8000;
/** The profile retry: one day, or until hidden. */
export const RETRY_SNACKBAR_MS = 86_400_000;

// Every show and hide runs in turn on one chain, so a snack bar is built, shown and taken away one
// at a time: the next appears only once the one before has gone, and a hide finds whatever was
// shown or being shown by the calls before it.
let chain: Promise<unknown> = Promise.resolve();
// The snack bar on screen or entering it; none once it has gone.
let showing: HTMLIonToastElement | null = null;
// Bumped by every show and hide, so a call overtaken by a newer one before its turn (or while its
// snack bar is being built) shows nothing.
let generation = 0;

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step);
  // A failed step must not stop the ones after it.
  chain = run.catch(() => undefined);
  return run;
}

/**
 * Shows a snack bar; it replaces the one showing. Callable from anywhere, not only from views.
 * Resolves once it is on screen (or was replaced before it got there).
 */
export function showSnackbar(options: SnackbarOptions): Promise<void> {
  const mine = ++generation;
  return inTurn(async () => {
    if (mine !== generation) return;
    await dismissShowing();
    if (mine !== generation) return;
    defineToast();
    const toast = await toastController.create(toastOptions(options));
    if (mine !== generation) {
      toast.remove();
      return;
    }
    await present(toast, options);
  });
}

/**
 * Shows a snack bar on the page that a move back (`moved`) returns to, once that page is displayed
 * with its bottom bars, so the snack bar stands above the tab bar rather than over it. Shown before
 * the move, it would be placed for the page being left.
 */
export async function showSnackbarAfterLeaving(moved: Promise<void>, options: SnackbarOptions): Promise<void> {
  await moved;
  await whenBottomBarsShown();
  return showSnackbar(options);
}

// The page beneath is displayed a frame or two after the history moved; one without bottom bars
// keeps the snack bar waiting a moment only.
function whenBottomBarsShown(framesLeft = 30): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 600);
    const look = (left: number) =>
      requestAnimationFrame(() => {
        if (bottomControls() !== undefined || left <= 0) {
          clearTimeout(fallback);
          resolve();
        } else look(left - 1);
      });
    look(framesLeft);
  });
}

async function present(toast: HTMLIonToastElement, options: SnackbarOptions): Promise<void> {
  showing = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (showing === toast) showing = null;
  });
  if (options.textColor) toast.style.setProperty('--talvenor-snackbar-text-color', options.textColor);
  if (options.backgroundColor) toast.style.setProperty('--background', options.backgroundColor);
  if (options.paddingBlockPx !== undefined) {
    toast.style.setProperty('--talvenor-snackbar-padding-block', `${options.paddingBlockPx}px`);
  }
  const shown = toast.present();
  if (options.oneLineMinFontPx !== undefined) {
    const start = fontSizeOf(options);
    const least = options.oneLineMinFontPx;
    toast.style.setProperty('--talvenor-snackbar-font-size', `${start}px`);
    whenLaidOut(toast, (message) => fitOneLine(toast, message, start, least));
  }
  await shown;
}

/**
 * Resolves once the snack bar showing now (or being shown) has gone (at once when there is none),
 * for a message that must follow it rather than replace it.
 */
export async function whenNoSnackbar(): Promise<void> {
  await chain;
  const toast = showing;
  if (toast?.isConnected) await toast.onDidDismiss();
}

/** Hides the snack bar showing now or being shown; resolves once it has gone. */
export function hideSnackbar(): Promise<void> {
  generation += 1;
  return inTurn(dismissShowing);
}

async function dismissShowing(): Promise<void> {
  const toast = showing;
  showing = null;
  // One taken out of the page by other means has nothing left to animate.
  if (toast?.isConnected) await toast.dismiss();
}

function toastOptions(options: SnackbarOptions) {
  const classes = ['talvenor-snackbar'];
  if (options.tone === 'error') classes.push('talvenor-snackbar--error');
  if (options.textStyle) classes.push(`talvenor-snackbar--${options.textStyle}`);
  if (options.oneLineMinFontPx !== undefined) classes.push('talvenor-snackbar--one-line');
  if (options.paddingBlockPx !== undefined) classes.push('talvenor-snackbar--compact');
  const { action } = options;
  return {
    message: options.message,
    duration: options.durationMs ?? DEFAULT_SNACKBAR_MS,
    position: 'bottom' as const,
    positionAnchor: bottomControls(),
    cssClass: classes,
    buttons: action
      ? [
          {
            text: action.label,
            icon: action.icon,
            side: 'end' as const,
            htmlAttributes: { 'aria-label': action.ariaLabel },
            handler: () => {
              action.handler();
            },
          },
        ]
      : undefined,
  };
}

/** Marks a page's own bottom controls, which a snack bar must stand above like the tab bar. */
export const SNACKBAR_ANCHOR_ATTRIBUTE = 'data-snackbar-anchor';

/**
 * The highest of the bottom bars on screen (the tab bar, a page's footer or marked controls), so the
 * snack bar sits above it and leaves its taps alone; none when the screen has none.
 */
function bottomControls(): HTMLElement | undefined {
  let highest: { element: HTMLElement; top: number } | undefined;
  for (const element of document.querySelectorAll<HTMLElement>(`ion-footer, [${SNACKBAR_ANCHOR_ATTRIBUTE}]`)) {
    // Pages Ionic keeps mounted behind the one on top are not displayed. The outlet itself is
    // hidden from screen readers while a dialog is open, yet its page still shows beneath.
    if (element.offsetParent === null || element.closest('.ion-page-hidden, .ion-page[aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top >= window.innerHeight) continue;
    if (!highest || box.top < highest.top) highest = { element, top: box.top };
  }
  return highest?.element;
}

function fontSizeOf(options: SnackbarOptions): number {
  return options.textStyle === 'body-2' ? 14 : 16;
}

// The message can be measured once the toast is displayed, a frame or two after present starts.
function whenLaidOut(toast: HTMLIonToastElement, run: (message: HTMLElement) => void, framesLeft = 30): void {
  requestAnimationFrame(() => {
    if (!toast.isConnected) return;
    const message = toast.shadowRoot?.querySelector<HTMLElement>('.toast-message');
    if (message && message.clientWidth > 0) run(message);
    else if (framesLeft > 0) whenLaidOut(toast, run, framesLeft - 1);
  });
}

function fitOneLine(toast: HTMLIonToastElement, message: HTMLElement, startPx: number, leastPx: number): void {
  for (let size = startPx; size >= leastPx; size -= 0.5) {
    toast.style.setProperty('--talvenor-snackbar-font-size', `${size}px`);
    if (message.scrollWidth <= message.clientWidth) return;
  }
}

/** The expired-session snack bar: red, one line of body-1 shrinking to 12 at the least. */
export function showBasicSnackbar(): Promise<void> {
  return showSnackbar({
    // "You're" is the system's own wording; kept as it stands.
    message: "You're session has expired. Please log back in.",
    tone: 'error',
    textStyle: 'body-1',
    oneLineMinFontPx: 12,
  });
}
