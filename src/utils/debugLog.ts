// The app's only debug output. Callers pass messages and error bodies, never tokens, passwords,
// headers or request bodies.
export function debugLog(...parts: unknown[]): void {
  if (typeof console !== 'undefined') console.debug('[talvenor]', ...parts);
}
