import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { PostCategoryImageListProvider } from '@/providers/post-category-image/PostCategoryImageListProvider';
import type { PostCategoryImageProvider } from '@/providers/post-category-image/PostCategoryImageProvider';
import { createStoreContext, useScreenStore, useStore } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { required } from '@/utils/validators';
import type { FocusHandle } from '@/widgets/CategoryDropDownField';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { PostCategoryDropDown } from '@/widgets/PostCategoryDropDown';
import { RoundedButton } from '@/widgets/RoundedButton';
import { AdminButtonSpinner, AdminCenteredMessage } from '../adminParts';
import { UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
// The same address rule as the question form's pictures: http(s) kept, a bare path on the server.
import { pictureAddress } from '@/screens/questions/QuestionPicture';

const [ImageListScope, useImageList] = createStoreContext<PostCategoryImageListProvider>('AdminCategoryImageList');

// "succesfully" is the system's own spelling.
export const SELECT_CATEGORY = 'Please Select A Category.';
export const IMAGE_ADDED = 'Image added succesfully.';
export const IMAGE_DELETED = 'Image deleted succesfully.';
export const DELETE_FAILED = 'Unable to delete image. This is most likely because it is already associated with a post.';
const LONG_PRESS_MS = 500;

/** The "Images" tab: a question category's stock pictures, added by address, made public or not, deleted. */
export function AdminImages() {
  const images = useScreenStore(() => new PostCategoryImageListProvider());
  return (
    <ImageListScope store={images}>
      <PostQuestionCreateForm />
    </ImageListScope>
  );
}

interface ImageValues {
  url: string;
  category: number | null;
}

const urlRules = required();

function PostQuestionCreateForm() {
  const images = useImageList();
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const categoryFocus = useRef<FocusHandle>(null);
  const form = useForm<ImageValues>({
    defaultValues: { url: '', category: null },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = form.handleSubmit(
    async (values) => {
      if (selectedCategoryId === null) {
        void showSnackbar({ message: SELECT_CATEGORY });
        return;
      }
      await images.create(selectedCategoryId, values.url.trim());
      if (images.createError === null) {
        void showSnackbar({ message: IMAGE_ADDED });
        // The address empties; the chosen category stays.
        form.reset({ url: '', category: selectedCategoryId });
      }
    },
    () => debugLog('validation failed'),
  );

  const submit = () => {
    if (!images.createLoading) void formSubmitted();
  };

  return (
    <>
      <div className="admin-busy" aria-busy={images.createLoading}>
        {images.createLoading && (
          <div className="admin-busy-cover">
            <IonSpinner name="circular" aria-label="Adding the picture" />
          </div>
        )}
        <FormProvider {...form}>
          <form className="admin-form" noValidate aria-label="Add a category picture" onSubmit={(e) => e.preventDefault()}>
            <div style={{ height: 30 }} />
            {images.createError && <ErrorContainer errors={images.createError} />}
            {images.deleteError && <ErrorContainer errors={images.deleteError} />}
            <div className="admin-gap-10" />
            <FormTextField
              control={form.control}
              name="url"
              label="URL"
              type="text"
              validate={urlRules}
              className="text-body-1"
              enterKeyHint="next"
              onEnter={() => categoryFocus.current?.focus()}
            />
            <div style={{ height: 20 }} />
            <PostCategoryDropDown initialValue={selectedCategoryId} onChanged={setSelectedCategoryId} focusNode={categoryFocus} />
            <RoundedButton className="admin-submit" onPressed={submit}>
              {images.createLoading ? <AdminButtonSpinner label="Adding the picture" /> : <span style={{ color: '#ffffff' }}>Add Image</span>}
            </RoundedButton>
          </form>
        </FormProvider>
      </div>
      <div className="admin-gap-15" />
      {selectedCategoryId !== null && <CategoryImageGrid categoryId={selectedCategoryId} />}
    </>
  );
}

function CategoryImageGrid({ categoryId }: { categoryId: number }) {
  return <PostCategoryImageFutureBuilderScreen categoryId={categoryId} />;
}

/** Lists the category's pictures, public or not, when shown and whenever the category changes. */
function PostCategoryImageFutureBuilderScreen({ categoryId }: { categoryId: number }) {
  const images = useImageList();
  useEffect(() => {
    void images.listFromCategory(categoryId, { all: 1 });
  }, [images, categoryId]);
  if (images.listLoading) {
    return (
      <div className="admin-centered">
        <IonSpinner name="circular" aria-label="Loading pictures" />
      </div>
    );
  }
  if (images.listFailed) return <AdminCenteredMessage>{UNABLE_TO_RETRIEVE}</AdminCenteredMessage>;
  return <PostCategoryImageListView />;
}

function PostCategoryImageListView() {
  const images = useImageList();
  return (
    <div className="admin-list">
      <div className="admin-image-grid" role="list" aria-label="Category pictures">
        {images.data.map((row, index) => (
          <PostCategoryImageListItem key={row.data?.id ?? `row-${index}`} store={row} position={index + 1} />
        ))}
      </div>
    </div>
  );
}

function PostCategoryImageListItem({ store, position }: { store: PostCategoryImageProvider; position: number }) {
  const images = useImageList();
  const image = useStore(store).data;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  if (!image) return null;
  const address = pictureAddress(image.url);

  const toggle = () => {
    if (!store.togglePublicLoading) void store.toggleIsPublic();
  };
  const remove = () => {
    images.delete(image.id).then(
      () => void showSnackbar({ message: IMAGE_DELETED }),
      () => void showSnackbar({ message: DELETE_FAILED, tone: 'error' }),
    );
  };
  const cancelPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  return (
    <div role="listitem" className="admin-image-cell">
      <button
        type="button"
        className={`admin-image-button${image.isPublic ? ' admin-image-button--public' : ''}`}
        aria-label={`Picture ${position}`}
        aria-pressed={image.isPublic}
        aria-description="Tap to make it public or not; press and hold, or press Delete, to delete it"
        onPointerDown={() => {
          longPressed.current = false;
          cancelPress();
          timer.current = setTimeout(() => {
            longPressed.current = true;
            remove();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        // The long press of a keyboard.
        onKeyDown={(e) => {
          if (e.key !== 'Delete') return;
          e.preventDefault();
          remove();
        }}
        onClick={() => {
          // The release that ends a long press is no tap.
          if (longPressed.current) return;
          toggle();
        }}
      >
        {address && <img src={address} alt="" loading="lazy" onLoad={(e) => e.currentTarget.classList.add('admin-image--loaded')} />}
        {store.togglePublicLoading && (
          <span className="admin-image-busy">
            <IonSpinner name="circular" aria-label="Saving" />
          </span>
        )}
      </button>
    </div>
  );
}
