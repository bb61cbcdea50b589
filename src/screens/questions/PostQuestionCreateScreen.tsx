import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useAppStores, useAppStore } from '@/providers/AppStores';
import { PostCategoryImageListProvider } from '@/providers/post-category-image/PostCategoryImageListProvider';
import type { PostCategoryImageProvider } from '@/providers/post-category-image/PostCategoryImageProvider';
import { PostQuestionListCommit } from '@/providers/post-question/PostQuestionListProvider';
import { PostQuestionDetailRoute, replace } from '@/router';
import { createStoreContext, useStore, useScreenStore } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';
import { ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { compose, maxLength, minLength, required } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { MainAppBar } from '@/widgets/MainAppBar';
import { PostCategoryDropDown } from '@/widgets/PostCategoryDropDown';
import { FormTextArea } from '@/widgets/FormTextArea';
import { pictureAddress } from './QuestionPicture';
import './questions.css';

export const CHOOSE_IMAGE_MESSAGE = 'Please choose an image to submit your post.';
const PICTURES_FAILED_MESSAGE = 'Unable to retrieve data';
// "sucessfully" is the system's own wording; kept as it stands.
export const QUESTION_CREATED_MESSAGE = 'Post created sucessfully';

const [CategoryImagesScope, useCategoryImages] = createStoreContext<PostCategoryImageListProvider>('PostCategoryImageListProvider');

/** A tap on the chosen picture clears the choice; on another, moves it there. The store notifies. */
function choosePicture(images: PostCategoryImageListProvider, id: number | null): void {
  images.selectedImageId = id;
}

/** The form that posts a new question with a title, a text, a category and one of its pictures. */
export function PostQuestionCreateScreen() {
  const images = useScreenStore(() => new PostCategoryImageListProvider());
  return (
    <IonPage>
      <CategoryImagesScope store={images}>
        <PostQuestionCreateForm />
      </CategoryImagesScope>
    </IonPage>
  );
}

interface QuestionValues {
  title: string;
  body: string;
  category: number | null;
}

const titleRules = compose(required(), minLength(10), maxLength(75));
const bodyRules = required();

function PostQuestionCreateForm() {
  const questions = useAppStore('postQuestionList');
  const images = useCategoryImages();
  const context = useScreenContext();
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const bodyRef = useRef<HTMLIonTextareaElement>(null);
  const form = useForm<QuestionValues>({
    defaultValues: { title: '', body: '', category: null },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  useClearCreateStateOnLeave();

  const formSubmitted = form.handleSubmit(
    async (values) => {
      const image = images.selectedImageId;
      // A picture counts only when it was chosen among the pictures of the category sent.
      if (image === null || values.category === null || values.category !== selectedCategoryId) {
        void showSnackbar({ message: CHOOSE_IMAGE_MESSAGE });
        return;
      }
      // The texts themselves stay out of the log.
      debugLog('question form:', { title: `${values.title.length} characters`, body: `${values.body.length} characters`, category: values.category, image });
      const created = await questions.create({ body: values.body, category: values.category, image, title: values.title });
      if (questions.createError === null && created) {
        void showSnackbar({ message: QUESTION_CREATED_MESSAGE });
        replace(new PostQuestionDetailRoute({ id: created.id, highlightedAnswer: null }));
      }
    },
    () => debugLog('validation failed'),
  );

  const submit = () => {
    if (!questions.createLoading) void formSubmitted();
  };

  // The drop-down always names the category whose pictures are shown: a choice whose pictures
  // cannot be listed (offline, refused, no answer) goes back to the one before, and says so.
  const choices = useRef(0);
  // The select takes a tapped entry as its value by itself, so putting the value back builds it anew.
  const [dropDownKey, setDropDownKey] = useState(0);
  const showCategory = (id: number | null) => {
    form.setValue('category', id);
    setSelectedCategoryId(id);
    setDropDownKey((key) => key + 1);
  };
  const chooseCategory = async (id: number | null) => {
    let online = false;
    ensureConnectedToInternet(context, () => (online = true));
    if (!online) {
      showCategory(selectedCategoryId);
      return;
    }
    if (id === selectedCategoryId) return;
    // A picture of the previous category must not go out with the new one.
    choosePicture(images, null);
    const previous = selectedCategoryId;
    const ticket = ++choices.current;
    setSelectedCategoryId(id);
    if (id === null || (await images.listFromCategory(id)) || ticket !== choices.current) return;
    void showSnackbar({ message: PICTURES_FAILED_MESSAGE, tone: 'error' });
    showCategory(previous);
    // The previous category's pictures went with the failed load: they are listed again.
    if (previous !== null && !(await images.listFromCategory(previous)) && ticket === choices.current) showCategory(null);
  };

  return (
    <>
      <MainAppBar
        title="Submit A Question"
        actions={
          questions.createLoading ? (
            <IonSpinner name="circular" aria-label="Posting the question" style={{ marginInline: 12 }} />
          ) : (
            <IonButton aria-label="Submit question" onClick={submit}>
              <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent>
        <div className="question-form-busy question-create-layout">
          {questions.createLoading && (
            <div className="question-form-overlay">
              <IonSpinner name="circular" aria-label="Loading" />
            </div>
          )}
          <FormProvider {...form}>
            <form className="question-form question-create-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Submit a question">
              {questions.createError && (
                <div style={{ marginTop: 15 }}>
                  <ErrorContainer errors={questions.createError} />
                </div>
              )}
              <div style={{ height: 10 }} />
              <FormTextField
                control={form.control}
                name="title"
                label="Post Question Title"
                validate={titleRules}
                autocapitalize="sentences"
                className="text-body-2"
                enterKeyHint="next"
                onEnter={() => void bodyRef.current?.setFocus()}
              />
              <div style={{ height: 20 }} />
              <FormTextArea
                control={form.control}
                name="body"
                label="Post Body"
                validate={bodyRules}
                className="text-body-2"
                rows={3}
                maxRows={6}
                textareaRef={bodyRef}
              />
              <PostCategoryDropDown key={dropDownKey} initialValue={selectedCategoryId} onChanged={(id) => void chooseCategory(id)} />
            </form>
          </FormProvider>
          {selectedCategoryId !== null && <CategoryImageGrid />}
        </div>
      </IonContent>
    </>
  );
}

/** Leaving the form (closed or replaced) clears the app-wide store's create state, so no old error shows next time. */
function useClearCreateStateOnLeave(): void {
  const { postQuestionList } = useAppStores();
  useEffect(
    () => () => {
      postQuestionList.commit(PostQuestionListCommit.CREATE_CLEAR);
    },
    [postQuestionList],
  );
}

/** The chosen category's pictures, which the form lists whenever the category changes. */
function CategoryImageGrid() {
  const images = useCategoryImages();
  if (images.listLoading) {
    return (
      <div className="centered-message">
        <IonSpinner name="circular" aria-label="Loading pictures" />
      </div>
    );
  }
  return (
    <div className="category-image-grid" role="group" aria-label="Pictures">
      {images.data.map((row, index) => (
        <PostCategoryImageListItem key={row.data?.id ?? index} row={row} index={index} />
      ))}
    </div>
  );
}

function PostCategoryImageListItem({ row, index }: { row: PostCategoryImageProvider; index: number }) {
  useStore(row);
  const images = useCategoryImages();
  const [loaded, setLoaded] = useState(false);
  const picture = row.data;
  if (!picture) return null;
  const chosen = images.selectedImageId === picture.id;
  const address = pictureAddress(picture.url);
  return (
    <button
      type="button"
      className="category-image-cell"
      aria-pressed={chosen}
      aria-label={`Picture ${index + 1}`}
      onClick={() => choosePicture(images, chosen ? null : picture.id)}
    >
      {!loaded && (
        <span className="centered-message" style={{ position: 'absolute', inset: 0, minHeight: 0 }}>
          <IonSpinner name="dots" aria-hidden="true" />
        </span>
      )}
      {address && <img src={address} alt="" loading="lazy" onLoad={() => setLoaded(true)} style={{ opacity: loaded ? 1 : 0 }} />}
    </button>
  );
}
