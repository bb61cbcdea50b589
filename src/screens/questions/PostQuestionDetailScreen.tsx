import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowForward, grid, list } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppStore } from '@/providers/AppStores';
import type { PostAnswer } from '@/models/post-answer/PostAnswer';
import { PostAnswerListProvider } from '@/providers/post-answer/PostAnswerListProvider';
import { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import { useScreenStore } from '@/providers/store';
import { PostAnswerCreateRoute, push } from '@/router';
import { ensureAuthenticatedAndEmailVerified, useScreenContext } from '@/router/globals';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { MainAppBar } from '@/widgets/MainAppBar';
import { OrderingDropDownButton, type Ordering } from '@/widgets/OrderingDropDownButton';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { DetailScreenContext, DetailScreenController, useDetailScreen } from './detailScreen';
import { PostAnswerListView } from './PostAnswerListView';
import { PostAnswerPageView } from './PostAnswerPageView';
import { PostQuestionDetailCard } from './PostQuestionDetailCard';
import { DetailQuestionScope, PostAnswerListScope, useDetailQuestionStore, usePostAnswerList } from './questionStores';
import { ADD_BOX_OUTLINE } from '@/widgets/addBoxOutline';
import './questions.css';

export interface PostQuestionDetailScreenProps {
  id: number;
  /** A response to put first (from a notification or a member's history). */
  highlightedAnswer?: PostAnswer | null;
}

/** One question in full with its responses, as a list or as pages. */
export function PostQuestionDetailScreen({ id, highlightedAnswer }: PostQuestionDetailScreenProps) {
  const question = useScreenStore(() => new PostQuestionProvider());
  const answers = useScreenStore(() => new PostAnswerListProvider());
  const [controller] = useState(() => new DetailScreenController(id, question, answers, highlightedAnswer ?? null));
  return (
    <IonPage>
      <DetailQuestionScope store={question}>
        <PostAnswerListScope store={answers}>
          <DetailScreenContext.Provider value={controller}>
            <MainAppBar actions={<AddResponseAction />} />
            <IonContent>
              <PostQuestionFutureBuilder />
            </IonContent>
          </DetailScreenContext.Provider>
        </PostAnswerListScope>
      </DetailQuestionScope>
    </IonPage>
  );
}

function AddResponseAction() {
  const context = useScreenContext();
  const screen = useDetailScreen();
  // The form has a store of its own: the new response reaches this screen by listing again.
  const onCreated = () => void screen.listNewest();
  return (
    <IonButton
      aria-label="Post a response"
      onClick={() =>
        ensureAuthenticatedAndEmailVerified(context, 'post response', () => {
          void push(new PostAnswerCreateRoute({ questionId: screen.id, onCreated }));
        })
      }
    >
      <IonIcon slot="icon-only" icon={ADD_BOX_OUTLINE} aria-hidden="true" />
    </IonButton>
  );
}

/** Loads the question once as the screen opens; a spinner until that load has ended. */
function PostQuestionFutureBuilder() {
  const screen = useDetailScreen();
  const question = useDetailQuestionStore();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void question.init(screen.id).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [question, screen]);

  if (!loaded) {
    return (
      <div className="centered-message" style={{ minHeight: '60vh' }}>
        <IonSpinner name="circular" aria-label="Loading the question" />
      </div>
    );
  }
  if (!question.data) {
    // Deleted since it was listed, or the server could not be reached.
    return question.initError ? (
      <div style={{ padding: 15 }}>
        <ErrorContainer errors={question.initError} />
      </div>
    ) : (
      <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>
    );
  }
  return <PostQuestionContainer />;
}

/** The detail card, the responses header, and the responses. */
function PostQuestionContainer() {
  const appState = useAppStore('appState');
  const pageView = appState.postAnswerPageView;
  return (
    <div className="question-detail">
      <PostQuestionDetailCard />
      <hr className="detail-divider" />
      <div className="responses-header">
        <h2 className="text-headline-4">Responses</h2>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AnswerOrderingDropDown />
          <IonButton
            fill="clear"
            aria-label={pageView ? 'Show responses as a list' : 'Show responses as pages'}
            onClick={() => void appState.togglePostAnswerPageView()}
          >
            <IonIcon slot="icon-only" icon={pageView ? list : grid} aria-hidden="true" style={{ color: 'var(--talvenor-headline-color)' }} />
          </IonButton>
        </div>
      </div>
      <hr className="detail-divider" />
      {pageView && <SwipeHint />}
      <PostAnswerListInit pageView={pageView} />
      <div style={{ height: 60 }} />
    </div>
  );
}

function AnswerOrderingDropDown() {
  const answers = usePostAnswerList();
  const screen = useDetailScreen();
  return (
    <OrderingDropDownButton
      value={answers.orderingValue as Ordering}
      onChanged={(value) => void screen.orderAnswers(value)}
    />
  );
}

function SwipeHint() {
  const answers = usePostAnswerList();
  if (answers.data.length === 0) return null;
  return (
    <div className="swipe-hint" aria-hidden="true">
      <span>swipe</span>
      <IonIcon icon={arrowForward} style={{ fontSize: 16, color: 'inherit' }} />
    </div>
  );
}

/** Lists the responses once it is created, then shows them by the layout the member chose. */
function PostAnswerListInit({ pageView }: { pageView: boolean }) {
  const answers = usePostAnswerList();
  const screen = useDetailScreen();
  useEffect(() => {
    void screen.listAnswers();
  }, [screen]);

  if (answers.listLoading) {
    return (
      <div className="centered-message">
        <IonSpinner name="circular" aria-label="Loading responses" />
      </div>
    );
  }
  if (answers.listError || answers.lastLoad.unanswered) return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;
  return pageView ? <PostAnswerPageView /> : <PostAnswerListView />;
}
