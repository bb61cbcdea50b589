// Work a tap starts but the tap's own frame does not show (a vote's request after its optimistic
// redraw) waits for that frame, so it does not stand between the tap and what the member sees.

/** The longest a wait lasts: a hidden page draws no frames, and the work must still run. */
const LONGEST_WAIT_MS = 100;

/**
 * Resolves in a task after the next frame has been drawn, or after 100 ms if none is; at once
 * where nothing is drawn (no document, or a hidden one).
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.visibilityState === 'hidden') {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
