import { IonContent, IonPage, IonSpinner, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import { PollQuestionListCommit } from '@/providers/poll-question/PollQuestionListProvider';
import { pop } from '@/router';
import { ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar, showSnackbarAfterLeaving } from '@/utils/snackbar';
import { compose, maxLength, required, type FieldValidator } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { MainAppBar } from '@/widgets/MainAppBar';
import { RoundedButton } from '@/widgets/RoundedButton';
import './polls.css';

// "sucessfully" is the system's own wording; kept as it stands.
export const POLL_CREATED_MESSAGE = 'Poll created sucessfully.';
export const POLL_CREATE_FAILED_MESSAGE = 'There was an error creating this poll. Please try again later.';

/** The screen on which a member writes a new poll, shown as a full-screen dialog. */
export function PollCreateScreen() {
  useClearCreateStateOnLeave();
  return (
    <IonPage>
      <MainAppBar title="" />
      <IonContent>
        <PollQuestionCreateForm />
      </IonContent>
    </IonPage>
  );
}

/** Leaving the screen (closed, back, or after a create) clears the app-wide create state, so no old error shows next time. */
function useClearCreateStateOnLeave(): void {
  const { pollQuestionList } = useAppStores();
  useEffect(
    () => () => {
      pollQuestionList.commit(PollQuestionListCommit.CREATE_CLEAR);
    },
    [pollQuestionList],
  );
}

export interface PollValues {
  title: string;
  choice1: string;
  choice2: string;
  choice3: string;
  choice4: string;
}

type ChoiceName = 'choice1' | 'choice2' | 'choice3' | 'choice4';

const hasText = (value: string) => value.trim() !== '';

/**
 * The choices in the order they are sent: choice 1, choice 2, then 3 and 4 when they hold text. In
 * the gender layout that is Male 1, Female 1, Male 2, Female 2, the order in which the poll card's
 * two columns put the men's choices left and the women's right.
 */
export function choicesToSend(values: Pick<PollValues, ChoiceName>): string[] {
  const choices = [values.choice1, values.choice2];
  if (hasText(values.choice3)) choices.push(values.choice3);
  if (hasText(values.choice4)) choices.push(values.choice4);
  return choices;
}

interface ChoiceField {
  name: ChoiceName;
  label: string;
}

// Fields in screen order; the gender layout puts the men's two choices first, then the women's.
const PLAIN_FIELDS: readonly ChoiceField[] = [
  { name: 'choice1', label: 'Choice #1' },
  { name: 'choice2', label: 'Choice #2' },
  { name: 'choice3', label: 'Choice #3' },
  { name: 'choice4', label: 'Choice #4' },
];
const MALE_FIELDS: readonly ChoiceField[] = [
  { name: 'choice1', label: 'Choice #1' },
  { name: 'choice3', label: 'Choice #2' },
];
const FEMALE_FIELDS: readonly ChoiceField[] = [
  { name: 'choice2', label: 'Choice #1' },
  { name: 'choice4', label: 'Choice #2' },
];

const titleRules = compose(required(), maxLength(125));
const requiredChoiceRules = compose(required(), maxLength(25));
const optionalChoiceRules = maxLength(25);

/** The form: the title, the layout switch, two to four choices, and "Post". Fields are validated on submission only. */
export function PollQuestionCreateForm() {
  const polls = useAppStore('pollQuestionList');
  const context = useScreenContext();
  const [isGendered, setGendered] = useState(false);
  const inputs = useRef<(HTMLIonInputElement | null)[]>([]);
  const form = useForm<PollValues>({
    defaultValues: { title: '', choice1: '', choice2: '', choice3: '', choice4: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  // Every choice is required in the gender layout; the fields are made anew with the layout, so
  // their rules follow it.
  const rulesFor = (name: ChoiceName): FieldValidator =>
    isGendered || name === 'choice1' || name === 'choice2' ? requiredChoiceRules : optionalChoiceRules;

  const send = form.handleSubmit(
    async (values) => {
      debugLog('poll form:', values);
      await polls.create({ choices: choicesToSend(values), isGendered, title: values.title });
      if (polls.createError === null) {
        // Shown on the polls tab once it is back, above its tab bar.
        void showSnackbarAfterLeaving(pop(), { message: POLL_CREATED_MESSAGE });
      } else {
        void showSnackbar({ message: POLL_CREATE_FAILED_MESSAGE });
      }
    },
    () => debugLog('validation failed'),
  );

  const formSubmitted = () => {
    if (polls.createLoading) return;
    ensureConnectedToInternet(context, () => void send());
  };

  const focusAfter = (index: number) => () => void inputs.current[index + 1]?.setFocus();

  // Screen positions 1 to 4 of the choices, for the keyboard's Next and Go.
  const choiceInput = (field: ChoiceField, position: number) => {
    const last = position === 4;
    return (
      <FormTextField
        key={`${field.name}-${isGendered ? 'gendered' : 'plain'}`}
        control={form.control}
        name={field.name}
        label={field.label}
        validate={rulesFor(field.name)}
        autocapitalize="sentences"
        className="text-body-2"
        enterKeyHint={last ? 'go' : 'next'}
        onEnter={last ? formSubmitted : focusAfter(position)}
        inputRef={(el) => {
          inputs.current[position] = el;
        }}
      />
    );
  };

  return (
    <form className="poll-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Create a poll">
      {polls.createError && (
        <div style={{ marginTop: 15 }}>
          <ErrorContainer errors={polls.createError} />
        </div>
      )}
      <div style={{ height: 10 }} />
      <FitHeading text={isGendered ? 'Please fill out all four of the choices' : 'Please fill out a minimum of two choices'} />
      <FormTextField
        control={form.control}
        name="title"
        label="Title"
        validate={titleRules}
        autocapitalize="sentences"
        className="text-body-2"
        enterKeyHint="next"
        onEnter={focusAfter(0)}
        inputRef={(el) => {
          inputs.current[0] = el;
        }}
      />
      <div className="poll-form-switch">
        <span aria-hidden="true">Gender Layout</span>
        <IonToggle checked={isGendered} aria-label="Gender Layout" onIonChange={(e) => setGendered(e.detail.checked)} />
      </div>
      {isGendered ? (
        <>
          <div role="group" aria-label="Male" className="poll-form-column">
            <h3 className="text-body-1 poll-form-column-heading">Male</h3>
            {MALE_FIELDS.map((field, i) => choiceInput(field, i + 1))}
          </div>
          <div role="group" aria-label="Female" className="poll-form-column">
            <h3 className="text-body-1 poll-form-column-heading">Female</h3>
            {FEMALE_FIELDS.map((field, i) => choiceInput(field, i + 3))}
          </div>
        </>
      ) : (
        PLAIN_FIELDS.map((field, i) => choiceInput(field, i + 1))
      )}
      <RoundedButton className="poll-form-post" onPressed={formSubmitted}>
        {polls.createLoading ? (
          <IonSpinner name="circular" aria-label="Posting the poll" style={{ width: 20, height: 20 }} />
        ) : (
          'Post'
        )}
      </RoundedButton>
    </form>
  );
}

/** The headline-6 heading, scaled down to fit one line. */
function FitHeading({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      let size = parseFloat(getComputedStyle(el).fontSize);
      while (size > 10 && el.scrollWidth > el.clientWidth) {
        size -= 0.5;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <h2 ref={ref} className="text-headline-6 poll-form-heading">
      {text}
    </h2>
  );
}
