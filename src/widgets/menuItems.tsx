// The pin, watch and report entries of every content card's menu. They work on any item store
// through the members they name, whatever the kind of content.
import type { ReactElement } from 'react';
import type { ErrorMap } from '@/services/networking/errors';
import { deferredModule } from './deferredView';

/**
 * The open menu the entries stand in; pin and watch close it when done, report leaves it open. An
 * entry that sends a visitor to log in closes it first, so the form does not open under it.
 */
export interface MenuContext {
  close(): void;
}

export interface PinnableStore {
  readonly data: { readonly isPinned: boolean } | null;
  /** Null when the change held; otherwise the refusal's error body (the store has rolled back). */
  togglePin(): Promise<ErrorMap | null>;
}

export interface WatchableStore {
  readonly data: { readonly isWatching: boolean } | null;
  toggleWatch(): Promise<unknown>;
}

export interface ReportableStore {
  report(options: { reportOptionId: number }): Promise<unknown>;
  readonly createReportError: ErrorMap | null;
}

// "Succesfully" is the system's own wording; kept as it stands.
export const REPORTED_MESSAGE = 'Succesfully reported and will be reviewed by a moderator';

/** The entries' views; a card menu waits for them before it opens. */
export const menuEntries = deferredModule(() => import('./menuEntries'));

const PinMenuItem = menuEntries.view((entries) => entries.PinMenuItem);
const WatchMenuItem = menuEntries.view((entries) => entries.WatchMenuItem);
const ReportMenuItem = menuEntries.view((entries) => entries.ReportMenuItem);

export function pinMenuItem(menu: MenuContext, store: PinnableStore): ReactElement {
  return <PinMenuItem key="Pin" menu={menu} store={store} />;
}

export function watchMenuItem(menu: MenuContext, store: WatchableStore): ReactElement {
  return <WatchMenuItem key="watch" menu={menu} store={store} />;
}

export function reportMenuItem(menu: MenuContext, store: ReportableStore): ReactElement {
  return <ReportMenuItem key="report" menu={menu} store={store} />;
}
