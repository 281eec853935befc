import { observer } from 'mobx-react-lite';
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

/** What every row of one form shares: the look and the leading icon. */
export type SharedFieldProps = Pick<
  FormFieldProps<string>,
  'decoration' | 'textColor' | 'floatingLabelColor' | 'floatingLabelSize' | 'prefix'
>;

export interface FormFieldsProps<F extends string> {
  form: FormModel<F>;
  rows: readonly FieldRow<F>[];
  onSubmit: () => void;
  /** Called for every edit instead of writing into the form directly. */
  onEdit?: (field: F, value: string) => void;
  /** The first row takes the focus when the screen opens. */
  autoFocus?: boolean;
  /** The service's message for a field shows under it from the moment it is set. */
  showServerErrors?: boolean;
  /** Whether each password row's text is hidden, and its eye toggle. */
  obscured?: Partial<Record<F, boolean>>;
  onToggle?: (field: F) => void;
  shared?: SharedFieldProps;
}

function FormFieldsView<F extends string>({
  form,
  rows,
  onSubmit,
  onEdit,
  autoFocus = false,
  showServerErrors = false,
  obscured = {},
  onToggle,
  shared,
}: FormFieldsProps<F>) {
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
      onEdit: onEdit && ((value: string) => onEdit(row.field, value)),
      onEnter:
        enter === 'submit'
          ? onSubmit
          : enter === 'close' || !next
            ? form.unfocus
            : () => form.focus(next.field),
    } as const;
    if (kind === 'password') {
      return (
        <PasswordField
          key={row.field}
          {...props}
          obscure={obscured[row.field] ?? true}
          onToggle={() => onToggle?.(row.field)}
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
