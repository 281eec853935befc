import { VisibilityToggle } from '../../widgets/text-field';
import { FormField, type FormFieldProps } from './form-field';

export interface PasswordFieldProps<F extends string> extends Omit<FormFieldProps<F>, 'type' | 'suffix'> {
  /** The text is hidden. */
  obscure: boolean;
  onToggle: () => void;
}

/** A password field with the eye toggle at its end. */
export function PasswordField<F extends string>({ obscure, onToggle, ...field }: PasswordFieldProps<F>) {
  return (
    <FormField
      autoCapitalize="none"
      spellCheck={false}
      {...field}
      type={obscure ? 'password' : 'text'}
      suffix={<VisibilityToggle hidden={obscure} onToggle={onToggle} />}
    />
  );
}
