// Moments of the app's start that views built beneath the splash wait for before acting on what the
// start-up loads bring. In a view tree started without the start-up (tests), every moment has passed.

import { useEffect, useState } from 'react';

/** The session load has ended; the start-up's joint wait has ended; the app is on screen. */
export type StartUpMoment = 'sessionLoaded' | 'ended' | 'shown';

const passed = new Set<StartUpMoment>(['sessionLoaded', 'ended', 'shown']);
const waiting = new Map<StartUpMoment, Set<() => void>>();

/** Called by the start-up as it begins: each moment is pending until its promise settles. */
export function trackStartUpMoments(moments: Partial<Record<StartUpMoment, Promise<unknown>>>): void {
  for (const [name, reached] of Object.entries(moments) as [StartUpMoment, Promise<unknown>][]) {
    passed.delete(name);
    const pass = () => {
      passed.add(name);
      const queued = waiting.get(name);
      waiting.delete(name);
      for (const run of queued ?? []) run();
    };
    reached.then(pass, pass);
  }
}

/**
 * Runs `run` once the moment has passed: at once when it has. Returns a cancel that drops it when it
 * has not run yet, for an effect's clean-up.
 */
export function afterStartUp(moment: StartUpMoment, run: () => void): () => void {
  if (passed.has(moment)) {
    run();
    return () => {};
  }
  const queued = waiting.get(moment) ?? new Set();
  waiting.set(moment, queued);
  const entry = () => run();
  queued.add(entry);
  return () => queued.delete(entry);
}

/** Whether the moment has passed, for a view that leaves out what the first frame does not show. */
export function useAfterStartUp(moment: StartUpMoment): boolean {
  const [reached, setReached] = useState(() => passed.has(moment));
  useEffect(() => (reached ? undefined : afterStartUp(moment, () => setReached(true))), [moment, reached]);
  return reached;
}
