/*
 * Takes the text of a response, validates it and posts it through a list store that the screen
 * places in scope for the form. A submission passes the connection check, then validation, then
 * the create call; the outcome is read back from the store. While the call runs, the store's
 * loading flag covers the form and disables the button, and its error is shown above the field.
 * Only success leads to the message, the callback and the return to the previous page.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { PostAnswerListProvider } from '@/providers/post-answer/PostAnswerListProvider';
import type { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { pop } from '@/router';
import { debugLog } from '@/utils/debugLog';
import { ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { compose, minLength, required } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { MainAppBar } from '@/widgets/MainAppBar';
import { RoundedButton } from '@/widgets/RoundedButton';
import { useScreenStore } from '@/providers/store';
import { FormTextArea } from '@/widgets/FormTextArea';
import { PostAnswerListScope, usePostAnswerList } from './questionStores';
import './questions.css';

// "sucessfully" is the system's own wording; kept as it stands.
export const RESPONSE_CREATED_MESSAGE = 'Response created sucessfully.';

export interface PostAnswerCreateScreenProps {
  questionId: number;
  /** Gets the new response's item store once the server has accepted it, before the form closes. */
  onCreated: (created: PostAnswerProvider) => void;
}

/** The form on which a member writes a response to a question. It has a response store of its own. */
export function PostAnswerCreateScreen({ questionId, onCreated }: PostAnswerCreateScreenProps) {
  const answers = useScreenStore(() => new PostAnswerListProvider());
  return (
    <IonPage>
      <PostAnswerListScope store={answers}>
        <MainAppBar title="Submit A Response" />
        <IonContent>
          <PostAnswerCreateForm questionId={questionId} onCreated={onCreated} />
        </IonContent>
      </PostAnswerListScope>
    </IonPage>
  );
}

/**
 * Built once outside the component, so each render hands the field the same validator.
 */
const bodyRules = compose(required(), minLength(8));

function PostAnswerCreateForm({ questionId, onCreated }: PostAnswerCreateScreenProps) {
  const answers = usePostAnswerList();
  const context = useScreenContext();
  // With both modes on submission, an error stays under the field while the text is being
  // corrected and is judged again at the next submission. A failed validation does not move the
  // focus.
  const { control, handleSubmit } = useForm<{ body: string }>({
    defaultValues: { body: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = handleSubmit(
    async ({ body }) => {
      // The text itself stays out of the log.
      debugLog('response form:', { questionId, body: `${body.length} characters` });
      // The outcome is not taken from a return value: once the call has settled, createError and
      // the list tell how it went. The new response is expected at the front of the list, so this
      // line and the next depend on where create puts it.
      await answers.create(questionId, body);
      const created = answers.data[0];
      // An error or an empty list leaves the page open with the typed text still in the form, so
      // the member can try again.
      if (answers.createError === null && created) {
        // Not awaited, so the message does not hold up the callback or the closing of the page.
        void showSnackbar({ message: RESPONSE_CREATED_MESSAGE });
        onCreated(created);
        pop();
      }
    },
    () => debugLog('validation failed'),
  );

  // The connection is checked before validation, so an empty field gets its message only once the
  // check has let the callback run. The form's own submit event is merely cancelled, which leaves
  // the button as the way in; it gets no handler while a create is running, so a second tap cannot
  // post twice.
  const submit = () => ensureConnectedToInternet(context, () => void formSubmitted());

  return (
    <div className="question-form-busy" style={{ minHeight: '100%' }}>
      {answers.createLoading && (
        <div className="question-form-overlay">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      )}
      <form className="question-form" style={{ padding: 8 }} noValidate onSubmit={(e) => e.preventDefault()} aria-label="Submit a response">
        {answers.createError && <ErrorContainer errors={answers.createError} />}
        <div style={{ height: 10 }} />
        <FormTextArea control={control} name="body" label="Response" validate={bodyRules} className="text-body-2" rows={4} maxRows={5} />
        <RoundedButton onPressed={answers.createLoading ? undefined : submit}>
          {answers.createLoading ? (
            <IonSpinner name="circular" aria-label="Posting the response" style={{ width: 20, height: 20 }} />
          ) : (
            <span className="text-body-1" style={{ color: 'inherit' }}>
              Submit Response
            </span>
          )}
        </RoundedButton>
      </form>
    </div>
  );
}
