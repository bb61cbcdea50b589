import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { REQUIRED_MESSAGE } from '@/utils/validators';

export interface CategoryOption {
  readonly id: number;
  readonly name: string;
}

/** A handle a form can move the focus to (react-hook-form's `setFocus`, or the form's own). */
export interface FocusHandle {
  focus(): void;
}

export interface CategoryDropDownFieldProps {
  categories: readonly CategoryOption[];
  initialValue?: number | null;
  /** Called on every choice and clear, with the chosen id or null. */
  onChanged: (id: number | null) => void;
  /** Shown while nothing is chosen; "Choose a category" when left out. */
  hint?: string;
  /** Type-scale class of the entries (and of the chosen value). */
  entryClassName?: string;
  focusRef?: Ref<FocusHandle>;
}

/** The key under which a surrounding form reads the chosen id. */
export const CATEGORY_FIELD_NAME = 'category';
const DEFAULT_HINT = 'Choose a category';

/**
 * The category form field: inside a react-hook-form `FormProvider` it is the form's required
 * "category" field (its message shows under it after a failed submit); elsewhere (list filters)
 * it keeps the choice itself and validates nothing.
 */
export function CategoryDropDownField(props: CategoryDropDownFieldProps) {
  // useFormContext answers null outside a FormProvider, whatever its type says.
  const form = useFormContext() as ReturnType<typeof useFormContext> | null;
  return form ? (
    <FormCategoryField {...props} control={form.control} />
  ) : (
    <StandaloneCategoryField {...props} />
  );
}

function StandaloneCategoryField(props: CategoryDropDownFieldProps) {
  const [value, setValue] = useState<number | null>(props.initialValue ?? null);
  return (
    <CategorySelect
      {...props}
      value={value}
      onChoose={(id) => {
        setValue(id);
        props.onChanged(id);
      }}
    />
  );
}

type FormControl = ReturnType<typeof useFormContext>['control'];

function FormCategoryField(props: CategoryDropDownFieldProps & { control: FormControl }) {
  const { field, fieldState } = useController({
    name: CATEGORY_FIELD_NAME,
    control: props.control,
    defaultValue: props.initialValue ?? null,
    rules: {
      validate: (value: unknown) => (value === null || value === undefined ? REQUIRED_MESSAGE : true),
    },
  });
  const value = typeof field.value === 'number' ? field.value : null;
  return (
    <CategorySelect
      {...props}
      value={value}
      error={fieldState.error?.message}
      fieldRef={field.ref}
      onBlur={field.onBlur}
      onChoose={(id) => {
        field.onChange(id);
        props.onChanged(id);
      }}
    />
  );
}

interface CategorySelectProps extends CategoryDropDownFieldProps {
  value: number | null;
  onChoose: (id: number | null) => void;
  error?: string;
  fieldRef?: (handle: FocusHandle | null) => void;
  onBlur?: () => void;
}

const CATEGORY_POPOVER_CLASS = 'category-select-popover';
// Ionic marks the popover modal (it traps focus behind a backdrop): it is a dialog, so named.
const CATEGORY_POPOVER_OPTIONS = { cssClass: CATEGORY_POPOVER_CLASS, htmlAttributes: { role: 'dialog', 'aria-label': 'Category' } };

/**
 * Ionic's select popover puts its radio group inside a list, which may hold only list items: the
 * list is made a plain container once the popover is shown, so the radio group stands on its own.
 */
function useCategoryPopoverStructure() {
  useEffect(() => {
    const shown = (event: Event) => {
      const popover = event.target as HTMLElement | null;
      if (!popover?.classList.contains(CATEGORY_POPOVER_CLASS)) return;
      popover.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
    };
    document.addEventListener('ionPopoverDidPresent', shown);
    return () => document.removeEventListener('ionPopoverDidPresent', shown);
  }, []);
}

function CategorySelect({
  categories,
  value,
  onChoose,
  hint,
  entryClassName,
  focusRef,
  error,
  fieldRef,
  onBlur,
}: CategorySelectProps) {
  const select = useRef<HTMLIonSelectElement | null>(null);
  useCategoryPopoverStructure();
  const focusHandle = useMemo<FocusHandle>(
    () => ({ focus: () => select.current?.shadowRoot?.querySelector<HTMLElement>('button')?.focus() }),
    [],
  );
  useImperativeHandle(focusRef, () => focusHandle, [focusHandle]);
  const attachSelect = (el: HTMLIonSelectElement | null) => {
    select.current = el;
    fieldRef?.(el ? focusHandle : null);
  };
  const invalid = error !== undefined;
  return (
    <IonSelect
      ref={attachSelect}
      name={CATEGORY_FIELD_NAME}
      label="Category"
      labelPlacement="floating"
      placeholder={hint ?? DEFAULT_HINT}
      interface="popover"
      interfaceOptions={CATEGORY_POPOVER_OPTIONS}
      value={value}
      className={
        [entryClassName, invalid ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ') ||
        undefined
      }
      errorText={error}
      onIonChange={(e) => {
        const chosen = e.detail.value as unknown;
        const id = typeof chosen === 'number' ? chosen : null;
        if (id !== value) onChoose(id);
      }}
      onIonBlur={onBlur}
    >
      {categories.map((category) => (
        <IonSelectOption key={category.id} value={category.id} className={entryClassName}>
          {category.name}
        </IonSelectOption>
      ))}
      {value !== null && (
        <IonButton
          slot="end"
          fill="clear"
          aria-label="Clear category"
          onClick={(e) => {
            e.stopPropagation();
            onChoose(null);
          }}
        >
          <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
        </IonButton>
      )}
    </IonSelect>
  );
}
