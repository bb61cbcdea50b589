import { IonButton, IonIcon, IonSpinner, IonTextarea } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { Controller, type UseFormReturn } from 'react-hook-form';
import type { CommentListProvider } from '@/providers/comment/CommentListProvider';
import { useStore } from '@/providers/store';
import { ensureAuthenticatedAndEmailVerified, ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { required } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { hideKeyboard } from './useKeyboardVisible';

export interface CommentValues {
  body: string;
}

export const EMPTY_COMMENT: CommentValues = { body: '' };

// "succesfully" is the system's own wording; kept as it stands.
export const COMMENT_POSTED_MESSAGE = 'Comment posted succesfully';

/** Screens taller than this let the field grow to 3 lines, others to 2. */
const TALL_SCREEN_PX = 700;
const LINE_HEIGHT_PX = 20;

export interface CommentFormFieldsProps {
  form: UseFormReturn<CommentValues>;
  /** The list the new comment goes into; its `createError` tells the outcome. */
  store: CommentListProvider;
  /** Posts the text exactly as typed. */
  send: (body: string) => Promise<void>;
}

/**
 * The error box, the "Comment" field and the send button of both comment forms. A send passes the
 * connection guard, the field's check and the verified-member guard ("comment"); only a send that
 * leaves no `createError` counts as posted, and only then is the field emptied.
 */
export function CommentFormFields({ form, store, send: sendBody }: CommentFormFieldsProps) {
  useStore(store);
  const context = useScreenContext();
  const maxLines = window.innerHeight > TALL_SCREEN_PX ? 3 : 2;

  const post = async (body: string) => {
    // The text itself stays out of the log.
    debugLog('sending a comment:', { body: `${body.length} characters` });
    try {
      await sendBody(body);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : error);
      return;
    }
    if (store.createError !== null) return;
    void showSnackbar({ message: COMMENT_POSTED_MESSAGE });
    hideKeyboard();
    form.reset(EMPTY_COMMENT);
  };

  const submit = () => {
    if (store.createLoading) return;
    ensureConnectedToInternet(context, () => {
      void form.handleSubmit(
        ({ body }) => ensureAuthenticatedAndEmailVerified(context, 'comment', () => void post(body)),
        () => debugLog('validation failed'),
      )();
    });
  };

  return (
    <>
      {store.createError !== null && (
        <div style={{ marginBottom: 10 }}>
          <ErrorContainer errors={store.createError} padding="20px 12px" />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <Controller
          control={form.control}
          name="body"
          rules={{ validate: required() }}
          render={({ field, fieldState }) => (
            <CommentTextarea
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error?.message}
              maxLines={maxLines}
            />
          )}
        />
        {/* Ionic copies a button's aria attributes onto its inner button only when it loads, so the
            busy button is another element, named for what it is doing. */}
        <IonButton
          key={store.createLoading ? 'sending' : 'send'}
          fill="clear"
          className="comment-sheet-action"
          aria-label={store.createLoading ? 'Sending the comment' : 'Send comment'}
          aria-busy={store.createLoading ? 'true' : undefined}
          disabled={store.createLoading}
          onClick={submit}
          style={{ marginTop: 8 }}
        >
          {store.createLoading ? (
            <IonSpinner slot="icon-only" name="circular" aria-hidden="true" style={{ width: 20, height: 20 }} />
          ) : (
            <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
          )}
        </IonButton>
      </div>
    </>
  );
}

interface CommentTextareaProps {
  value: string;
  onChange: (value: string) => void;
  onBlur: () => void;
  error: string | undefined;
  maxLines: number;
}

/** A filled multi-line field that grows from 1 line up to `maxLines` and then scrolls. */
function CommentTextarea({ value, onChange, onBlur, error, maxLines }: CommentTextareaProps) {
  const ref = useRef<HTMLIonTextareaElement>(null);
  const native = useRef<HTMLTextAreaElement | null>(null);
  const [ready, setReady] = useState(false);

  useLayoutEffect(() => {
    let cancelled = false;
    void ref.current?.getInputElement().then((el) => {
      if (cancelled) return;
      native.current = el;
      setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  useLayoutEffect(() => {
    const el = native.current;
    if (!ready || !el) return;
    el.style.height = 'auto';
    const most = LINE_HEIGHT_PX * maxLines;
    el.style.height = `${Math.max(LINE_HEIGHT_PX, Math.min(el.scrollHeight, most))}px`;
    el.style.overflowY = el.scrollHeight > most ? 'auto' : 'hidden';
  }, [ready, value, maxLines]);

  return (
    <IonTextarea
      ref={ref}
      name="body"
      label="Comment"
      labelPlacement="floating"
      fill="solid"
      rows={1}
      autocapitalize="sentences"
      enterkeyhint="enter"
      className={`comment-field text-body-2${error ? ' ion-invalid ion-touched' : ''}`}
      value={value}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onIonBlur={onBlur}
      errorText={error}
    />
  );
}
