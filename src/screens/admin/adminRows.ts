// What the administration tabs show, as plain data from their stores' state.
import type { ErrorMap } from '@/services/networking/errors';

/** A story's row title: its first 15 characters (all of a shorter one), then "...". */
export function storyTitle(storyText: string | null | undefined): string {
  return `${[...(storyText ?? '')].slice(0, 15).join('')}...`;
}

export type AdminListBody = 'spinner' | 'error' | 'no-answer' | 'list';

/**
 * What stands in a tab's list place: the spinner while a load runs (old rows are never kept on
 * screen), the failure message after a refused load, the no-connection message when the newest
 * load got no answer at all (the store keeps no error for it), otherwise the list.
 */
export function adminListBody(
  state: { readonly listLoading: boolean; readonly listError: ErrorMap | null },
  unanswered: boolean,
): AdminListBody {
  if (state.listLoading) return 'spinner';
  if (state.listError) return 'error';
  if (unanswered) return 'no-answer';
  return 'list';
}
