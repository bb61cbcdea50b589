// Who sees what, and in which order lists come. Kept apart from the routes so every list and
// retrieve applies the same rules.
import { isStaff } from './auth';
import type { ApprovalStatus, Db, Member, Poll, PollChoice } from './db';
import { score } from './db';
import { fieldError, noPermission } from './http';

interface Moderated {
  authorId: number;
  approval: ApprovalStatus;
  private: boolean;
}

/** Pending, rejected and private items are seen only by their author and by staff. */
export function canSee(viewer: Member | null, item: Moderated): boolean {
  if (item.approval === 'APPROVED' && !item.private) return true;
  return !!viewer && (viewer.id === item.authorId || isStaff(viewer));
}

/**
 * The "approval_status" filter of a list. Approved is the default and open to all; any other
 * status (and "ALL") is a moderation view that only staff may ask for.
 */
export function approvalFilter(
  viewer: Member | null,
  value: string | undefined,
): (item: Moderated) => boolean {
  const wanted = value === undefined || value === '' ? 'APPROVED' : value.toUpperCase();
  if (wanted !== 'ALL' && !['APPROVED', 'PENDING', 'REJECTED'].includes(wanted)) {
    throw fieldError(
      'approval_status',
      `Select a valid choice. ${value} is not one of the available choices.`,
    );
  }
  if (wanted !== 'APPROVED' && !isStaff(viewer)) throw noPermission();
  return (item) => (wanted === 'ALL' || item.approval === wanted) && canSee(viewer, item);
}

export type Ordering = 'RECENT' | 'HOT' | 'SCORE';

export function orderingOf(value: string | undefined, fallback: Ordering = 'RECENT'): Ordering {
  if (value === undefined || value === '') return fallback;
  if (value === 'RECENT' || value === 'HOT' || value === 'SCORE') return value;
  throw fieldError('order_by', `Select a valid choice. ${value} is not one of the available choices.`);
}

interface Sortable {
  id: number;
  created: Date;
  votes: Map<number, 1 | -1>;
  pinned?: boolean;
}

/** Pinned first, then by the ordering; "HOT" favours recent activity over old high scores. */
export function sortItems<T extends Sortable>(
  rows: T[],
  ordering: Ordering,
  activity: (row: T) => number = () => 0,
  pinnedFirst = true,
): T[] {
  const now = Date.now();
  const hot = (row: T) => {
    const hours = Math.max(0, (now - row.created.getTime()) / 3_600_000);
    return (score(row) + activity(row) + 1) / Math.pow(hours + 2, 1.5);
  };
  const key = (row: T) =>
    ordering === 'SCORE' ? score(row) : ordering === 'HOT' ? hot(row) : row.created.getTime();
  const later = (a: T, b: T) => b.id - a.id;
  const pins = (row: T) => (pinnedFirst && row.pinned ? 1 : 0);
  return [...rows].sort(
    (a, b) =>
      pins(b) - pins(a) || key(b) - key(a) || b.created.getTime() - a.created.getTime() || later(a, b),
  );
}

/** Pinned first, then newest first; rows made in the same moment keep the later one first. */
export function byNewest<T extends { created: Date; pinned?: boolean; id: number | string }>(rows: T[]): T[] {
  const later = (a: T, b: T) => (typeof a.id === 'number' && typeof b.id === 'number' ? b.id - a.id : 0);
  return [...rows].sort(
    (a, b) =>
      Number(!!b.pinned) - Number(!!a.pinned) || b.created.getTime() - a.created.getTime() || later(a, b),
  );
}

export function matches(search: string | undefined, ...texts: (string | null | undefined)[]): boolean {
  const needle = (search ?? '').trim().toLowerCase();
  if (needle === '') return true;
  return texts.some((t) => (t ?? '').toLowerCase().includes(needle));
}

// Polls

export function pollChoices(db: Db, poll: Poll): PollChoice[] {
  return poll.choiceIds.map((id) => db.choices.get(id)).filter((c): c is PollChoice => !!c);
}

export function pollVotes(db: Db, poll: Poll): number {
  return pollChoices(db, poll).reduce((sum, c) => sum + c.voters.size, 0);
}

export const isExpired = (poll: Poll, now = Date.now()) => poll.expires.getTime() <= now;

/**
 * The leading choices: every choice with the highest count above zero. A gendered poll has its
 * men's choices at even positions and women's at odd ones, and each column has its own winners.
 */
export function winningChoices(db: Db, poll: Poll): number[] {
  const choices = pollChoices(db, poll);
  const columns = poll.gendered
    ? [choices.filter((_, i) => i % 2 === 0), choices.filter((_, i) => i % 2 === 1)]
    : [choices];
  const winners: number[] = [];
  for (const column of columns) {
    const top = Math.max(0, ...column.map((c) => c.voters.size));
    if (top > 0) winners.push(...column.filter((c) => c.voters.size === top).map((c) => c.id));
  }
  return winners;
}

export function timeTillExpiry(poll: Poll, now = Date.now()): string {
  const ms = poll.expires.getTime() - now;
  if (ms <= 0) return '0 minutes';
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  const minutes = Math.ceil(ms / 60_000);
  if (minutes < 60) return plural(minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return plural(hours, 'hour');
  return plural(Math.floor(hours / 24), 'day');
}
