import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import type { Comment } from '@/models/comment/Comment';
import { CommentListProvider } from '@/providers/comment/CommentListProvider';
import { CommentProvider } from '@/providers/comment/CommentProvider';
import { useScreenStore } from '@/providers/store';
import { CommentChildrenListFutureBuilder } from './CommentChildrenListFutureBuilder';
import { CommentListFutureBuilder } from './CommentListFutureBuilder';
import {
  CommentListScope,
  CommentModalSheetProvider,
  CommentModalSheetScope,
  CommentProviderScope,
  useCommentSheetMemory,
  type SheetScrollController,
} from './commentSheetStores';

export interface CommentModalSheetControllerProps {
  /** The commented record; left out when the sheet opens on one comment. */
  model?: unknown;
  /** The comment whose thread the sheet opens on directly. */
  comment?: Comment;
  /** The sheet's scroll container, which both lists page on. */
  scrollController: SheetScrollController;
}

/**
 * The sheet's content: the record's top-level comments, or one comment's thread in their place.
 * The top-level list store lives as long as the sheet, so coming back from a thread shows the rows
 * already loaded; each opening of a thread gets fresh stores.
 */
export function CommentModalSheetController({ model, comment, scrollController }: CommentModalSheetControllerProps) {
  const memory = useCommentSheetMemory();
  const [parentData, setShownThread] = useState<Comment | null>(memory.parentData !== undefined ? memory.parentData : (comment ?? null));
  const setParentData = useCallback(
    (next: Comment | null) => {
      memory.showThread(next);
      setShownThread(next);
    },
    [memory],
  );
  const sheet = useScreenStore(() => new CommentModalSheetProvider(scrollController));
  const topLevel = useScreenStore(() => new CommentListProvider());
  useEffect(() => {
    let gone = false;
    void scrollController.current?.getScrollElement().then((element) => {
      if (!gone) sheet.scrollElementReady(element);
    });
    return () => {
      gone = true;
    };
  }, [scrollController, sheet]);

  return (
    <CommentModalSheetScope store={sheet}>
      <CommentListScope store={topLevel}>
        <IonContent ref={scrollController} scrollEvents className="comment-sheet-content">
          {parentData === null ? (
            <CommentListFutureBuilder onReply={setParentData} model={model} />
          ) : (
            <CommentThread parent={parentData} onBack={comment ? undefined : setParentData} />
          )}
        </IonContent>
      </CommentListScope>
    </CommentModalSheetScope>
  );
}

/** One opening of a thread, with its own reply list and parent store, hiding the top-level list. */
function CommentThread({ parent, onBack }: { parent: Comment; onBack?: (comment: null) => void }) {
  const replies = useScreenStore(() => new CommentListProvider());
  const parentStore = useScreenStore(() => new CommentProvider(parent));
  return (
    <CommentListScope store={replies}>
      <CommentProviderScope store={parentStore}>
        <CommentChildrenListFutureBuilder onBack={onBack} />
      </CommentProviderScope>
    </CommentListScope>
  );
}
