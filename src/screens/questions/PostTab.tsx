/*
 * Puts an add button in the main app bar and shows the question list under a filter panel that
 * opens and closes. The strip, the panel and the list all work on the `postQuestionList` store, so
 * a search, category or ordering chosen in the panel is passed to that store and not to the list
 * component. The panel keeps just its open state locally.
 */
import { IonAccordion, IonAccordionGroup, IonButton, IonIcon } from '@ionic/react';
import { useId, useState } from 'react';
import { useAppStores, useAppStore } from '@/providers/AppStores';
import { PostQuestionCreateRoute, push } from '@/router';
import { useActionBarActions } from '@/screens/main/UpdateActionBarActionsNotification';
import { ensureAuthenticatedAndEmailVerified, useScreenContext } from '@/router/globals';
import { LastUpdated } from '@/widgets/LastUpdated';
import { OrderingDropDownButton, type Ordering } from '@/widgets/OrderingDropDownButton';
import { PostCategoryDropDown } from '@/widgets/PostCategoryDropDown';
import { filterQuestionsByCategory, orderQuestions, PostQuestionListInit, searchQuestions } from './PostQuestionListInit';
import { ListSearchInput } from '@/widgets/ListSearchInput';
import { ADD_BOX_OUTLINE } from '@/widgets/addBoxOutline';
import './questions.css';

/** The questions tab: its add action in the main app bar, and the list with its filters. */
export function PostTab() {
  // The action is a component element, not a ready-made button, so that it can call its own screen
  // hook where the bar renders it. The empty dependency list fits, because the element takes
  // nothing from this render.
  useActionBarActions(() => [<AddQuestionAction key="add-question" />], []);
  return <PostQuestionListSection />;
}

/**
 * The push is handed over as a callback, so a tap by itself does not open the form:
 * `ensureAuthenticatedAndEmailVerified` decides whether it runs.
 */
function AddQuestionAction() {
  const context = useScreenContext();
  return (
    <IonButton
      aria-label="Post a question"
      onClick={() => ensureAuthenticatedAndEmailVerified(context, 'post a question', () => void push(new PostQuestionCreateRoute()))}
    >
      <IonIcon slot="icon-only" icon={ADD_BOX_OUTLINE} aria-hidden="true" />
    </IonButton>
  );
}

/** The tab's body: the progress strip, the filter panel, and the list taking the rest. */
export function PostQuestionListSection() {
  const { postQuestionList } = useAppStores();
  return (
    <div className="post-tab">
      <LastUpdated store={postQuestionList} />
      <QuestionFilterPanel />
      <div className="post-tab-list">
        <PostQuestionListInit />
      </div>
    </div>
  );
}

/**
 * Names the one accordion. The group opens it when its own value equals this; `undefined` matches
 * no accordion and closes it.
 */
const PANEL = 'filters';

/** The collapsible filters: the search field, the category and the ordering. Closed at first. */
function QuestionFilterPanel() {
  const questions = useAppStore('postQuestionList');
  // The accordion has no header slot to tap, so this flag, flipped by the button below it, is what
  // opens and closes the panel.
  const [open, setOpen] = useState(false);
  // Links the button's `aria-controls` to the content. A generated id stays unique if the panel is
  // mounted twice.
  const panelId = useId();

  const search = (text: string) => void searchQuestions(questions, text);

  return (
    <>
      <IonAccordionGroup value={open ? PANEL : undefined} className="question-filter-group">
        <IonAccordion value={PANEL} toggleIcon="" className="question-filter-panel">
          <div slot="content" id={panelId} className="question-filter-content">
            <ListSearchInput store={questions} onSearch={search} />
            <div className="question-filter-row">
              <div style={{ width: 175 }}>
                <PostCategoryDropDown
                  hint="Filter By Category"
                  initialValue={questions.category}
                  onChanged={(id) => void filterQuestionsByCategory(questions, id)}
                />
              </div>
              <OrderingDropDownButton
                value={questions.orderingValue as Ordering}
                onChanged={(value) => void orderQuestions(questions, value)}
              />
            </div>
          </div>
        </IonAccordion>
      </IonAccordionGroup>
      <button
        type="button"
        className="question-filter-toggle"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((was) => !was)}
      >
        {open ? 'close' : 'filter'}
      </button>
    </>
  );
}
