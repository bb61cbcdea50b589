import { IonButton, IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, chevronBack, keypadOutline, reloadOutline, reorderTwo, returnDownBack } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { FormProvider, useFormContext } from 'react-hook-form';
import { useStore } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';
import { AppDialog } from '@/widgets/AppDialog';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { CommentListItem, isOwnTap } from './CommentListItem';
import { CenteredSpinner, UnableToRetrieve } from './CommentListFutureBuilder';
import { CommentFormFields, type CommentValues } from './CommentFormFields';
import { CommentProviderScope, useCommentListProvider, useCommentProvider, useRememberedForm } from './commentSheetStores';
import { useCommentSheet } from './openers';
import { withReplyPrefix } from './replyPrefix';
import { useSheetPaging, useSheetPullToRefresh } from './sheetPaging';
import { hideKeyboard, useKeyboardVisible } from './useKeyboardVisible';

export interface CommentChildrenListFutureBuilderProps {
  /** Back to the top-level list (called with none); left out when the sheet was opened on this comment. */
  onBack?: (comment: null) => void;
}

/**
 * A comment's reply thread: the parent on top with the way back (or, for a sheet opened on this
 * comment, the way to its post), the reply form and the replies. It works on the thread's own two
 * stores: the parent's `CommentProvider` and the reply list.
 */
export function CommentChildrenListFutureBuilder({ onBack }: CommentChildrenListFutureBuilderProps) {
  // The reply form, shared with the reply rows, which put "@name" in front of its text.
  const form = useRememberedForm('reply');
  const keyboardUp = useKeyboardVisible();
  return (
    <FormProvider {...form}>
      {!keyboardUp && <ThreadHeader onBack={onBack} />}
      <div className="comment-sheet-form">
        <CommentChildrenCreateForm keyboardUp={keyboardUp} />
      </div>
      <CommentChildrenListInit />
    </FormProvider>
  );
}

function ThreadHeader({ onBack }: CommentChildrenListFutureBuilderProps) {
  const parent = useCommentProvider();
  const [fullComment, setFullComment] = useState<string | null>(null);
  const body = parent.data?.body ?? '';
  return (
    <header className="comment-thread-header">
      <div
        className="comment-thread-parent"
        onClick={(e) => {
          if (isOwnTap(e)) setFullComment(body);
        }}
      >
        <CommentListItem isListItem={false} />
      </div>
      {onBack ? (
        <IonButton fill="clear" className="comment-thread-corner comment-sheet-action" aria-label="Back to comments" onClick={() => onBack(null)}>
          <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
        </IonButton>
      ) : (
        <GoToPostButton />
      )}
      <AppDialog
        isOpen={fullComment !== null}
        onClosed={() => setFullComment(null)}
        title="Full Parent Comment"
        actions={
          <IonButton fill="clear" onClick={() => setFullComment(null)}>
            Done
          </IonButton>
        }
      >
        <div className="text-body-2 comment-full-text">{fullComment}</div>
      </AppDialog>
    </header>
  );
}

/** Only in a sheet opened on one comment: closes it and opens the post the comment belongs to. */
function GoToPostButton() {
  const parent = useCommentProvider();
  const sheet = useCommentSheet();
  const [going, setGoing] = useState(false);
  const go = async () => {
    if (parent.data?.id === undefined || going) return;
    setGoing(true);
    let data: unknown;
    try {
      data = await parent.originalPost();
    } catch (error) {
      // The sheet stays open and nothing is said.
      debugLog('could not find the post of a comment:', error instanceof Error ? error.message : error);
      setGoing(false);
      return;
    }
    await sheet.goToPost(data);
  };
  return (
    <IonButton fill="clear" className="comment-thread-corner comment-sheet-action" aria-label="Go to the post" onClick={() => void go()}>
      <IonIcon slot="icon-only" icon={returnDownBack} aria-hidden="true" />
    </IonButton>
  );
}

/** The reply form with its tool row: hide keyboard or reload, and the reply order. */
export function CommentChildrenCreateForm({ keyboardUp }: { keyboardUp: boolean }) {
  const store = useStore(useCommentListProvider());
  const parent = useCommentProvider();
  const form = useFormContext<CommentValues>();
  const relist = () => listReplies(store, parent.data?.id);

  return (
    <>
      <div className="comment-thread-tools">
        {keyboardUp ? (
          <IonButton fill="clear" size="small" className="comment-sheet-action" aria-label="Hide keyboard" onClick={hideKeyboard}>
            <IonIcon slot="icon-only" icon={keypadOutline} className="comment-tool-icon" aria-hidden="true" />
          </IonButton>
        ) : (
          <IonButton fill="clear" size="small" aria-label="Reload replies" onClick={relist}>
            <IonIcon slot="icon-only" icon={reloadOutline} className="comment-tool-icon comment-tool-icon--blue" aria-hidden="true" />
          </IonButton>
        )}
        <IonIcon icon={reorderTwo} className="comment-tool-icon" aria-hidden="true" />
        <IonButton
          fill="clear"
          size="small"
          aria-label={store.sortChildrenByRecent ? 'Replies newest first' : 'Replies oldest first'}
          onClick={() => {
            store.toggleSortChildrenByRecent();
            relist();
          }}
        >
          <IonIcon
            slot="icon-only"
            icon={store.sortChildrenByRecent ? arrowUp : arrowDown}
            className="comment-tool-icon comment-tool-icon--blue"
            aria-hidden="true"
          />
        </IonButton>
      </div>
      <CommentFormFields
        form={form}
        store={store}
        send={(body) => {
          const id = parent.data?.id;
          return id === undefined ? Promise.resolve() : store.createChildComment(id, body);
        }}
      />
    </>
  );
}

function listReplies(store: ReturnType<typeof useCommentListProvider>, parentId: number | undefined): void {
  if (parentId !== undefined) void store.listFromParent(parentId, {});
}

/** Lists the replies when the thread opens (its store is always new). */
export function CommentChildrenListInit() {
  const store = useStore(useCommentListProvider());
  const parent = useCommentProvider();
  useEffect(() => {
    const id = parent.data?.id;
    queueMicrotask(() => listReplies(store, id));
    // Once per opening of the thread, on the stores it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (store.listLoading) return <CenteredSpinner />;
  // A load that got no answer keeps no error, yet it is no empty thread.
  if (store.listError === null && !store.lastLoad.unanswered) return <CommentChildrenListView />;
  return <UnableToRetrieve />;
}

/** The replies; a tap on one puts "@" and its author's name in front of the reply being written. */
export function CommentChildrenListView() {
  const store = useStore(useCommentListProvider());
  const parent = useCommentProvider();
  const form = useFormContext<CommentValues>();
  useSheetPaging(store);

  const prefix = (username: string) => {
    const text = form.getValues('body') ?? '';
    const next = withReplyPrefix(text, username);
    if (next !== null) form.setValue('body', next);
  };

  const parentId = parent.data?.id;
  const refresh = useCallback(async () => {
    if (parentId !== undefined) await store.listFromParent(parentId, {});
  }, [store, parentId]);
  useSheetPullToRefresh(refresh);

  return (
    <>
      {store.data.length === 0 ? (
        <p className="text-headline-5 comment-sheet-empty">Be the first to reply to this comment!</p>
      ) : (
        <div role="list" aria-label="Replies">
          {store.data.map((row) => (
            <div
              role="listitem"
              key={row.data?.id}
              onClick={(e) => {
                if (row.data && isOwnTap(e)) prefix(row.data.author.username);
              }}
            >
              <CommentProviderScope store={row}>
                <CommentListItem isListItem />
              </CommentProviderScope>
            </div>
          ))}
        </div>
      )}
      {/* After the list, not in it: a list holds only its items. */}
      {store.data.length > 0 && <NextListItemContainer hasNext={store.next !== null} />}
    </>
  );
}
