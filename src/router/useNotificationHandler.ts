import { useCallback, useMemo } from 'react';
import { push } from './navigation';
import type { NotificationData } from './routes';
import { notificationHandler, type NotificationHandlerContext } from './notificationHandler';
import { showSnackbar } from '@/utils/snackbar';
import { openCommentDetailSheet } from './commentSheetRequests';
import { useAppStores } from '@/providers/AppStores';

/** What push handling uses of the calling screen: the app-wide stores, the router, the snack bar. */
export function useNotificationHandlerContext(): NotificationHandlerContext {
  const { appState, pollQuestionList } = useAppStores();
  return useMemo(
    () => ({ push: (route) => push(route), openCommentDetailSheet, showSnackbar, appState, pollQuestionList }),
    [appState, pollQuestionList],
  );
}

/** Opens what a data map names (a push message, a notification, a comment's link to its post). */
export function useNotificationHandler(): (data: NotificationData) => Promise<void> {
  const context = useNotificationHandlerContext();
  return useCallback((data) => notificationHandler(context, data), [context]);
}
