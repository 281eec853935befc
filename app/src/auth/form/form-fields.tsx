import { observer } from 'mobx-react-lite';
import { colors } from '../../shell/theme';
import { LockIcon } from '../../widgets/icons';
import { tr, type TranslationKey } from '../../shell/translations';
import { FormField, type FormFieldProps } from './form-field';
import type { FormModel } from './form-model';
import { PasswordField } from './password-field';

/** One field of an auth form, in the order the keyboard's "next" walks them. */
export interface FieldRow<F extends string> {
  field: F;
  label: TranslationKey;
  /** An e-mail keyboard, or hidden text with its eye toggle; plain text by default. */
  kind?: 'text' | 'email' | 'password';
  autoComplete: string;
  /** Text fields capitalise words, e-mail and password fields nothing. */
  autoCapitalize?: 'none' | 'words';
  /**
   * What the keyboard's action key does: move to the next row, submit the form, or only close the keyboard.
   * The last row submits and every other row moves on, unless it says otherwise.
   */
  enter?: 'next' | 'submit' | 'close';
}

/** The new password, as the change and the recovery forms both ask for it: its keyboard action sends the form. */
export function newPasswordRow<F extends string>(field: F): FieldRow<F> {
  return { field, label: 'new_password', kind: 'password', autoComplete: 'new-password', enter: 'submit' };
}

/** The new password's confirmation, as the change and the recovery forms both ask for it. */
export const confirmNewPasswordRow: FieldRow<'confirm_new_password'> = {
  field: 'confirm_new_password',
  label: 'confirm_new_password',
  kind: 'password',
  autoComplete: 'new-password',
};

/** What every row of one form shares: the look and the leading icon. */
export type SharedFieldProps = Pick<
  FormFieldProps<string>,
  'decoration' | 'textColor' | 'floatingLabelColor' | 'floatingLabelSize' | 'prefix'
>;

/** Black text with a lock in front, on a white panel: the security settings' forms. */
export const lockedFieldLook: SharedFieldProps = {
  decoration: 'baseTextFieldnoIcon',
  textColor: colors.black,
  floatingLabelColor: colors.black,
  floatingLabelSize: 22,
  prefix: <LockIcon size={22} />,
};

/** What the fields read of their screen's controller. */
export interface FormScreen<F extends string> {
  readonly formKey: FormModel<F>;
  /** The one submit path, also of the keyboard's action key. */
  submit(): void;
  /** Whether a password row's text is hidden (until its eye is pressed). */
  obscured?(field: F): boolean;
  toggleObscure?(field: F): void;
}

export interface FormFieldsProps<F extends string> {
  screen: FormScreen<F>;
  rows: readonly FieldRow<F>[];
  /** The first row takes the focus when the screen opens. */
  autoFocus?: boolean;
  /** The service's message for a field shows under it from the moment it is set. */
  showServerErrors?: boolean;
  shared?: SharedFieldProps;
}

function FormFieldsView<F extends string>({
  screen,
  rows,
  autoFocus = false,
  showServerErrors = false,
  shared,
}: FormFieldsProps<F>) {
  const form = screen.formKey;
  return rows.map((row, index) => {
    const next = rows[index + 1];
    const enter = row.enter ?? (next ? 'next' : 'submit');
    const kind = row.kind ?? 'text';
    const props = {
      ...shared,
      form,
      field: row.field,
      label: tr(row.label),
      autoComplete: row.autoComplete,
      enterKeyHint: next ? 'next' : 'go',
      autoFocus: autoFocus && index === 0,
      serverError: showServerErrors ? form.serverMessage(row.field) : null,
      onEnter:
        enter === 'submit'
          ? () => screen.submit()
          : enter === 'close' || !next
            ? form.unfocus
            : () => form.focus(next.field),
    } as const;
    if (kind === 'password') {
      return (
        <PasswordField
          key={row.field}
          {...props}
          obscure={screen.obscured?.(row.field) ?? true}
          onToggle={() => screen.toggleObscure?.(row.field)}
        />
      );
    }
    return (
      <FormField
        key={row.field}
        {...props}
        type={kind}
        inputMode={kind}
        autoCapitalize={row.autoCapitalize ?? (kind === 'email' ? 'none' : 'words')}
        spellCheck={false}
      />
    );
  });
}

/** The fields of an auth form from one table of rows: labels, keyboards, focus order and the submit key. */
export const FormFields = observer(FormFieldsView) as typeof FormFieldsView;
