// The moment the app is first on screen (the splash has gone): work that the first frame does not
// need, such as loading the code of views not shown yet, waits for it.

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Resolves once the app has been shown; never, in a view tree started without the splash. */
export function whenAppShown(): Promise<void> {
  return shown;
}

/** Called once the splash has gone. */
export function markAppShown(): void {
  markShown();
}
