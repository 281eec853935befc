import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fixedTexts, tr, type TranslationKey } from '../../shell/translations';
import logo from '../../assets/images/logo.png';
import { AuthForm } from './auth-form';
import { FormFields, type FieldRow, type FormScreen } from './form-fields';
import type { FormModel } from './form-model';
import { SubmitButton } from './submit-button';
import { SwitchLink } from './switch-link';
import shared from './auth-screen.module.css';
import text from '../../widgets/layout/text.module.css';

/** What the sign-in and registration forms read of their controller. */
export interface SignScreen<F extends string> {
  readonly formKey: FormModel<F>;
  readonly isLoading: boolean;
  readonly obscurePassword: boolean;
  submit(): void;
  toggleObscurePassword(): void;
}

/** What makes each of the two forms its own: its test id, its fields and the text of its button. */
export interface SignFormDef<F extends string> {
  testId: string;
  button: TranslationKey;
  rows: readonly FieldRow<F>[];
}

export interface SignFormProps<F extends string> {
  form: SignFormDef<F>;
  screen: SignScreen<F>;
  /** The line under the button that leads to the other form. */
  other: { prompt: string; action: string; onTap: () => void };
  /** What stands between the fields and the button. */
  children: ReactNode;
}

function SignFormView<F extends string>({ form, screen, other, children }: SignFormProps<F>) {
  const { testId, button, rows } = form;
  // The one password row hides its text by the controller's flag.
  const fields: FormScreen<F> = {
    formKey: screen.formKey,
    submit: () => screen.submit(),
    obscured: () => screen.obscurePassword,
    toggleObscure: () => screen.toggleObscurePassword(),
  };
  return (
    <main className={shared.screen} data-testid={testId}>
      <AuthForm className={shared.form} onSubmit={fields.submit}>
        <img className={shared.logo} src={logo} alt={fixedTexts.brand} />
        {/* The screen's name for a screen reader's list of headings: the logo says whose, this says which. */}
        <h1 className={text.assistive}>{tr(button)}</h1>
        <FormFields screen={fields} rows={rows} autoFocus />
        {children}
        <SubmitButton screen={screen} label={tr(button)} />
        <SwitchLink {...other} />
      </AuthForm>
    </main>
  );
}

/** The sign-in and registration screens: the logo over the fields, the main button and the link to the other. */
export const SignForm = observer(SignFormView) as typeof SignFormView;
