/*
 * Text fields that tie Ionic's inputs to a react-hook-form form. Typing goes from the Ionic input
 * event to the Controller's onChange, the form's value comes back down as the input's value, and
 * the validator's message returns through fieldState as the error text. The fields keep no state
 * of their own, so the form that owns the control decides when validation runs.
 */
import { IonInput, IonTextarea } from '@ionic/react';
import type { CSSProperties, Ref } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import type { FieldValidator } from '@/utils/validators';

interface FieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  /** Runs on submission only; its message shows under the field. */
  validate: FieldValidator;
  className?: string;
}

export interface FormInputProps<T extends FieldValues> extends FieldProps<T> {
  /** The keyboard's action key, and what it does. */
  enterKeyHint?: 'next' | 'done';
  /**
   * Called on Enter. The hint above only labels the key, so a field with a hint but no handler
   * keeps the browser's own Enter behaviour.
   */
  onEnter?: () => void;
}

/** A one-line, filled text field of a form, with sentence capitalisation. */
export function FormInput<T extends FieldValues>({ control, name, label, validate, className, enterKeyHint, onEnter }: FormInputProps<T>) {
  // A missing form value is shown as '' so the input stays controlled, and a cleared input is
  // stored as '' too. Ionic shows errorText only when ion-invalid and ion-touched are both set,
  // hence the pair of classes.
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate }}
      render={({ field, fieldState }) => (
        <IonInput
          name={field.name}
          label={label}
          labelPlacement="floating"
          fill="solid"
          autocapitalize="sentences"
          enterkeyhint={enterKeyHint}
          value={(field.value as string | undefined) ?? ''}
          onIonInput={(e) => field.onChange(e.detail.value ?? '')}
          onIonBlur={() => field.onBlur()}
          onKeyDown={(e) => {
            // Enter is taken over only when a handler was given; the default is then cancelled so
            // the key does not also submit the form.
            if (e.key !== 'Enter' || !onEnter) return;
            e.preventDefault();
            onEnter();
          }}
          errorText={fieldState.error?.message}
          className={[className, fieldState.error ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ')}
        />
      )}
    />
  );
}

export interface FormTextAreaProps<T extends FieldValues> extends FieldProps<T> {
  /** Lines shown at first; the field grows as the text does, up to `maxRows`. */
  rows: number;
  /**
   * Reaches the element only as a CSS variable, so the limit takes effect through a style rule
   * that reads it.
   */
  maxRows: number;
  textareaRef?: Ref<HTMLIonTextareaElement>;
}

/** A several-line, filled text field of a form, with sentence capitalisation. */
export function FormTextArea<T extends FieldValues>({ control, name, label, validate, className, rows, maxRows, textareaRef }: FormTextAreaProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate }}
      render={({ field, fieldState }) => (
        <IonTextarea
          ref={textareaRef}
          name={field.name}
          label={label}
          labelPlacement="floating"
          fill="solid"
          autocapitalize="sentences"
          rows={rows}
          autoGrow
          style={{ '--talvenor-textarea-max-rows': maxRows } as CSSProperties}
          value={(field.value as string | undefined) ?? ''}
          onIonInput={(e) => field.onChange(e.detail.value ?? '')}
          onIonBlur={() => field.onBlur()}
          errorText={fieldState.error?.message}
          className={[className, fieldState.error ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ')}
        />
      )}
    />
  );
}
