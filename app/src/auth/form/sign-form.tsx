import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fixedTexts } from '../../shell/translations';
import logo from '../../assets/images/logo.png';
import { AuthForm } from './auth-form';
import { FormFields, type FieldRow, type FormScreen } from './form-fields';
import type { FormModel } from './form-model';
import { PrimaryButton } from './primary-button';
import { SwitchLink } from './switch-link';
import shared from './auth-screen.module.css';

/** What the sign-in and registration forms read of their controller. */
export interface SignScreen<F extends string> {
  readonly formKey: FormModel<F>;
  readonly isLoading: boolean;
  readonly obscurePassword: boolean;
  submit(): void;
  toggleObscurePassword(): void;
}

export interface SignFormProps<F extends string> {
  testId: string;
  screen: SignScreen<F>;
  rows: readonly FieldRow<F>[];
  button: string;
  /** The line under the button that leads to the other form. */
  other: { prompt: string; action: string; onTap: () => void };
  /** What stands between the fields and the button. */
  children: ReactNode;
}

function SignFormView<F extends string>({ testId, screen, rows, button, other, children }: SignFormProps<F>) {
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
        <FormFields screen={fields} rows={rows} autoFocus />
        {children}
        <PrimaryButton text={button} isLoading={screen.isLoading} onPressed={fields.submit} />
        <SwitchLink {...other} />
      </AuthForm>
    </main>
  );
}

/** The sign-in and registration screens: the logo over the fields, the main button and the link to the other. */
export const SignForm = observer(SignFormView) as typeof SignFormView;
