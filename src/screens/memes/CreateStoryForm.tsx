import { IonSpinner } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { pop } from '@/router';
import { ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { debugLog } from '@/utils/debugLog';
import { showSnackbarAfterLeaving } from '@/utils/snackbar';
import { compose, minLength, required } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextArea } from '@/widgets/FormTextArea';
import { palette } from '@/widgets/palette';
import { RoundedButton } from '@/widgets/RoundedButton';
import { FormLoadingOverlay } from './MemeCreateForm';
import { useMemeCreateList } from './memeCreateStores';

// "sucessfully" is the system's own wording; kept as it stands.
export const STORY_CREATED_MESSAGE = 'Story created sucessfully. We will let you know once it gets approved.';

interface StoryValues {
  storyText: string;
}

const storyRules = compose(required(), minLength(20));

/**
 * The dating-story tab of the create page. The text goes as typed (blanks included); a refusal
 * keeps the text and shows the server's message above the field.
 */
export function CreateStoryForm() {
  const memes = useMemeCreateList();
  const context = useScreenContext();
  const { control, handleSubmit } = useForm<StoryValues>({
    defaultValues: { storyText: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = handleSubmit(
    async ({ storyText }) => {
      // The text itself is a request body, which the debug log never holds.
      debugLog('story form:', { storyTextLength: storyText.length });
      try {
        await memes.createFromStory(storyText);
      } catch (error) {
        debugLog('story refused:', error instanceof Error ? error.message : error);
        return;
      }
      if (memes.createError === null) {
        // Shown on the memes tab once it is back, above its tab bar.
        void showSnackbarAfterLeaving(pop(), { message: STORY_CREATED_MESSAGE, backgroundColor: palette.green });
      }
    },
    () => debugLog('validation failed'),
  );

  const submit = () => ensureConnectedToInternet(context, () => void formSubmitted());

  return (
    <div className="meme-create-form" aria-busy={memes.createLoading || undefined}>
      <form className="meme-story-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Submit a dating story">
        {memes.createError && <ErrorContainer errors={memes.createError} />}
        <div style={{ height: 10 }} />
        <FormTextArea control={control} name="storyText" label="Dating Story" validate={storyRules} className="text-body-2" rows={4} maxRows={4} />
        <RoundedButton onPressed={memes.createLoading ? undefined : submit}>
          {memes.createLoading ? (
            <IonSpinner name="circular" aria-label="Sending the story" style={{ width: 20, height: 20 }} />
          ) : (
            <span className="text-body-1" style={{ color: 'inherit' }}>
              Submit Story
            </span>
          )}
        </RoundedButton>
      </form>
      {memes.createLoading && <FormLoadingOverlay label="Sending the story" />}
    </div>
  );
}
