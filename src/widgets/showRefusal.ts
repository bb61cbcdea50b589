import { describeError, type ErrorMap } from '@/services/networking/errors';
import { NO_CONNECTION_MESSAGE } from '@/utils/constants';
import { showSnackbar } from '@/utils/snackbar';

/**
 * Tells the member why an action did not go through: the server's message, or the missing
 * connection when no answer came. Where a success text would have shown, this shows instead.
 */
export function showRefusal(refusal: ErrorMap | null | undefined): Promise<void> {
  return showSnackbar({ message: describeError(refusal) ?? NO_CONNECTION_MESSAGE, tone: 'error' });
}
