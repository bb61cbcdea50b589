import { IonTextarea } from '@ionic/react';
import type { CSSProperties, Ref } from 'react';
import { Controller, type FieldValues } from 'react-hook-form';
import { fieldClassName, type FormFieldProps } from './FormTextField';
import './formTextArea.css';

export interface FormTextAreaProps<T extends FieldValues> extends FormFieldProps<T> {
  /** Lines shown at first; the field grows as the text does, up to `maxRows` (equal: a fixed height). */
  rows: number;
  maxRows: number;
  textareaRef?: Ref<HTMLIonTextareaElement>;
  /** The keyboard's action key; with `onEnter`, Enter moves on instead of starting a new line. */
  enterKeyHint?: 'next' | 'done';
  onEnter?: () => void;
}

/** A several-line, filled text field of a form, with sentence capitalisation; past its lines it scrolls. */
export function FormTextArea<T extends FieldValues>({
  control,
  name,
  label,
  validate,
  className,
  rows,
  maxRows,
  textareaRef,
  enterKeyHint,
  onEnter,
}: FormTextAreaProps<T>) {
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
          autoGrow={maxRows > rows}
          enterkeyhint={enterKeyHint}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.shiftKey || !onEnter) return;
            e.preventDefault();
            onEnter();
          }}
          style={{ '--talvenor-textarea-max-rows': maxRows } as CSSProperties}
          value={(field.value as string | undefined) ?? ''}
          onIonInput={(e) => field.onChange(e.detail.value ?? '')}
          onIonBlur={() => field.onBlur()}
          errorText={fieldState.error?.message}
          className={fieldClassName(['form-text-area', className].filter(Boolean).join(' '), fieldState.error !== undefined)}
        />
      )}
    />
  );
}
