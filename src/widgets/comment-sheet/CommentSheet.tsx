import { IonModal } from '@ionic/react';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useNotificationHandler } from '@/router/useNotificationHandler';
import { useStore } from '@/providers/store';
import { pop } from '@/router/navigation';
import type { NotificationData } from '@/router/routes';
import { debugLog } from '@/utils/debugLog';
import { notificationTarget } from '@/router/notificationHandler';
import { CommentModalSheetController } from './CommentModalSheetController';
import { commentSheetRequests, type CommentSheetRequest } from '@/router/commentSheetRequests';
import { CommentSheetControlContext, type CommentSheetControl } from './openers';
import { CommentSheetMemory, CommentSheetMemoryScope } from './commentSheetStores';
import { SHEET_BREAKPOINTS, SHEET_INITIAL_BREAKPOINT } from './sheetPaging';
import './commentSheet.css';

/**
 * Draws the comment sheet the openers ask for. Mount it once, inside the app's stores and router.
 * The modal stays mounted; each opening gets fresh content, which goes when the sheet has closed.
 *
 * A page opened from inside the sheet (the log-in form for a guest, a member's page) would open
 * beneath it, as pages lie under overlays: while another page shows, the sheet steps aside, and it
 * comes back with the page it was opened over, on the thread and with the texts it was left with.
 */
export function CommentSheetHost() {
  const request = useStore(commentSheetRequests).current;
  const location = useLocation();
  const modal = useRef<HTMLIonModalElement>(null);
  const scrollController = useRef<HTMLIonContentElement>(null);
  const openFromNotification = useNotificationHandler();
  // The request being shown (kept while the sheet slides away after it was closed), and the
  // history entry it was opened over.
  const [shown, setShown] = useState<{ request: CommentSheetRequest; entry: string; memory: CommentSheetMemory } | null>(null);
  if (request !== null && request !== shown?.request) setShown({ request, entry: location.key, memory: new CommentSheetMemory() });
  const away = shown !== null && location.key !== shown.entry;
  const stepsAside = useRef(false);
  useLayoutEffect(() => {
    stepsAside.current = away;
  });

  const control = useMemo<CommentSheetControl>(() => {
    const close = async () => {
      await modal.current?.dismiss();
    };
    return {
      close,
      goToPost: async (data) => {
        const named = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as NotificationData) : null;
        if (!named || notificationTarget(named) === null) {
          // Nothing the app can open: the sheet stays, as when the request fails.
          debugLog('the post of a comment names nothing to open');
          return;
        }
        await close();
        // With one page only, there is none to go back to and the page stays.
        pop();
        await openFromNotification(named);
      },
    };
  }, [openFromNotification]);

  const current = shown?.request ?? null;
  const onThread = current?.comment !== undefined;
  return (
    <IonModal
      ref={modal}
      isOpen={request !== null && !away}
      breakpoints={SHEET_BREAKPOINTS}
      initialBreakpoint={SHEET_INITIAL_BREAKPOINT}
      handle={false}
      className={`comment-sheet${onThread ? ' comment-sheet--thread' : ''}`}
      // Ionic moves the host's label onto the sheet's dialog element when it first loads.
      aria-label="Comments"
      onDidDismiss={() => {
        if (stepsAside.current || !current) return;
        commentSheetRequests.closed(current.id);
        setShown(null);
      }}
    >
      {shown && current && (
        <CommentSheetControlContext.Provider value={control}>
          <CommentSheetMemoryScope memory={shown.memory}>
            <CommentModalSheetController
              key={current.id}
              model={current.model}
              comment={current.comment}
              scrollController={scrollController}
            />
          </CommentSheetMemoryScope>
        </CommentSheetControlContext.Provider>
      )}
    </IonModal>
  );
}
