import { IonInput } from '@ionic/react';
import type { Ref } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import type { FieldValidator } from '@/utils/validators';

/** What every form field takes: its form, its name, its label and its check. */
export interface FormFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  /** Runs on submission only; its message shows under the field. */
  validate: FieldValidator;
  className?: string;
}

/** The field's classes, marked invalid while its check fails so the toolkit shows the message. */
export function fieldClassName(className: string | undefined, invalid: boolean): string {
  return [className, invalid ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ');
}

export interface FormTextFieldProps<T extends FieldValues> extends FormFieldProps<T> {
  /** "password" hides the text. */
  type?: 'text' | 'password' | 'email';
  autocomplete?: 'username' | 'current-password' | 'new-password' | 'email' | 'off';
  /** "sentences" for free text; account fields (names, addresses, passwords) stay as typed. */
  autocapitalize?: 'off' | 'sentences';
  /** The keyboard's action key. */
  enterKeyHint?: 'next' | 'go' | 'done';
  /** What the keyboard's action key (Enter) does. */
  onEnter?: () => void;
  inputRef?: Ref<HTMLIonInputElement>;
}

/** One named, filled, one-line text field of a form: react-hook-form around `IonInput`. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  validate,
  type = 'text',
  autocomplete = 'off',
  autocapitalize = 'off',
  enterKeyHint,
  onEnter,
  inputRef,
  className,
}: FormTextFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate }}
      render={({ field, fieldState }) => (
        <IonInput
          ref={inputRef}
          name={field.name}
          label={label}
          labelPlacement="floating"
          fill="solid"
          type={type}
          autocomplete={autocomplete}
          autocapitalize={autocapitalize}
          enterkeyhint={enterKeyHint}
          // A password stays as typed when the field is focused again.
          clearOnEdit={false}
          value={(field.value as string | undefined) ?? ''}
          onIonInput={(e) => field.onChange(e.detail.value ?? '')}
          onIonBlur={() => field.onBlur()}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || !onEnter) return;
            e.preventDefault();
            onEnter();
          }}
          errorText={fieldState.error?.message}
          className={fieldClassName(className, fieldState.error !== undefined)}
        />
      )}
    />
  );
}
