import { createContext, useCallback, useContext, useEffect, useRef, type DependencyList, type ReactNode } from 'react';

/** How a main tab tells the main screen which controls to show in its app bar (none: no actions). */
export class UpdateActionBarActionsNotification {
  constructor(readonly actions: readonly ReactNode[] | null) {}
}

export type ActionBarActionsListener = (notification: UpdateActionBarActionsNotification) => void;

const ListenerContext = createContext<ActionBarActionsListener | null>(null);

/** Catches the notifications that the views below send; the main screen wraps its tab in it. */
export function ActionBarActionsScope({ onNotification, children }: { onNotification: ActionBarActionsListener; children?: ReactNode }) {
  const outer = useContext(ListenerContext);
  const latest = useRef({ onNotification, outer });
  useEffect(() => {
    latest.current = { onNotification, outer };
  });
  // Stable, so a tab's publishing effect runs when the tab is inserted, not on every redraw above it.
  // A notification goes on up the tree after the nearest listener has taken it.
  const listener = useCallback<ActionBarActionsListener>((notification) => {
    latest.current.onNotification(notification);
    latest.current.outer?.(notification);
  }, []);
  return <ListenerContext.Provider value={listener}>{children}</ListenerContext.Provider>;
}

/** Sends a notification up the tree; outside a main screen nobody listens and nothing happens. */
export function useSendActionBarActions(): ActionBarActionsListener {
  return useContext(ListenerContext) ?? noListener;
}

function noListener(): void {}

/**
 * Publishes the actions once the calling tab is inserted, and again whenever `deps` change (an
 * action whose icon follows a store value). `build` runs in the effect, never during render.
 */
export function useActionBarActions(build: () => readonly ReactNode[] | null, deps: DependencyList): void {
  const send = useSendActionBarActions();
  useEffect(
    () => send(new UpdateActionBarActionsNotification(build())),
    // The caller names what its actions depend on, like the deps of an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [send, ...deps],
  );
}
