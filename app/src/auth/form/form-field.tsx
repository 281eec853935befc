import type { KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { TextField, type TextFieldProps } from '../../widgets/text-field';
import type { FormModel } from './form-model';

export interface FormFieldProps<F extends string> extends Omit<
  TextFieldProps,
  'value' | 'onChange' | 'id' | 'error' | 'name' | 'form'
> {
  form: FormModel<F>;
  field: F;
  /** The keyboard's action key (Enter). */
  onEnter?: () => void;
  /** A message shown ahead of the form's own, from the moment it is set. */
  serverError?: string | null;
}

function FormFieldView<F extends string>({ form, field, onEnter, serverError, ...rest }: FormFieldProps<F>) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || !onEnter) return;
    event.preventDefault();
    onEnter();
  };
  return (
    <TextField
      {...rest}
      id={form.idOf(field)}
      name={field}
      value={form.values[field]}
      error={serverError ?? form.errorOf(field)}
      onChange={(event) => form.setValue(field, event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
}

/** A text field bound to one field of a `FormModel`. */
export const FormField = observer(FormFieldView) as typeof FormFieldView;
