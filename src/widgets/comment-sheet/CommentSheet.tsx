import { IonModal } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { useNotificationHandler } from '@/app/useNotificationHandler';
import { useStore } from '@/providers/store';
import { pop } from '@/router/navigation';
import type { NotificationData } from '@/router/routes';
import { CommentModalSheetController } from './CommentModalSheetController';
import {
  CommentSheetControlContext,
  commentSheetRequests,
  type CommentSheetControl,
  type CommentSheetRequest,
} from './openers';
import { SHEET_BREAKPOINTS, SHEET_INITIAL_BREAKPOINT } from './sheetPaging';
import './commentSheet.css';

/**
 * Draws the comment sheet the openers ask for. Mount it once, inside the app's stores. The modal
 * stays mounted; each opening gets fresh content, which goes when the sheet has closed.
 */
export function CommentSheetHost() {
  const request = useStore(commentSheetRequests).current;
  const modal = useRef<HTMLIonModalElement>(null);
  const scrollController = useRef<HTMLIonContentElement>(null);
  const openFromNotification = useNotificationHandler();
  // The request being shown, kept while the sheet slides away after it was closed.
  const [shown, setShown] = useState<CommentSheetRequest | null>(request);
  if (request !== null && request !== shown) setShown(request);

  const control = useMemo<CommentSheetControl>(() => {
    const close = async () => {
      await modal.current?.dismiss();
    };
    return {
      close,
      goToPost: async (data) => {
        await close();
        // With one page only, there is none to go back to and the page stays.
        pop();
        if (typeof data === 'object' && data !== null && !Array.isArray(data)) await openFromNotification(data as NotificationData);
      },
    };
  }, [openFromNotification]);

  const onThread = shown?.comment !== undefined;
  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      breakpoints={SHEET_BREAKPOINTS}
      initialBreakpoint={SHEET_INITIAL_BREAKPOINT}
      handle={false}
      className={`comment-sheet${onThread ? ' comment-sheet--thread' : ''}`}
      // Ionic moves the host's label onto the sheet's dialog element when it first loads.
      aria-label="Comments"
      onDidDismiss={() => {
        if (shown) commentSheetRequests.closed(shown.id);
        setShown(null);
      }}
    >
      {shown && (
        <CommentSheetControlContext.Provider value={control}>
          <CommentModalSheetController
            key={shown.id}
            model={shown.model}
            comment={shown.comment}
            scrollController={scrollController}
          />
        </CommentSheetControlContext.Provider>
      )}
    </IonModal>
  );
}
