import { observer } from 'mobx-react-lite';
import { navigation, useRoute } from '../../platform/navigation';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { NormalAppbar } from '../../widgets/appbar';
import { LoadingButton } from '../../widgets/loading-button';
import { FormField } from '../form/form-field';
import { MailIcon } from '../form/icons';
import { ForgetChooseController } from './forget-choose.controller';
import styles from './forget-choose.module.css';

export const ForgetChoosePage = observer(function ForgetChoosePage() {
  const controller = useFind(ForgetChooseController);
  const route = useRoute();
  const _submit = () => controller.submit();

  return (
    <main className={styles.screen} data-testid="forget-choose">
      <NormalAppbar
        canGoBack={route.canGoBack}
        fullscreenDialog={route.fullscreenDialog}
        onBack={() => navigation.back()}
      />
      <div className={styles.body}>
        <h1 className={styles.title}>{tr('forget_pass_title')}</h1>
        <p className={styles.text}>{tr('forget_pass_text')}</p>
        <form
          className={styles.panel}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            _submit();
          }}
        >
          <FormField
            form={controller.formKey}
            field="email"
            label={tr('email')}
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            spellCheck={false}
            enterKeyHint="go"
            autoFocus
            prefix={<MailIcon />}
            serverError={controller.errors.email?.[0] ?? null}
            onEdit={controller.edit}
            onEnter={_submit}
          />
          <LoadingButton
            color="var(--tomato)"
            shape={{ radius: 8, borderColor: 'var(--tomato)' }}
            isLoading={controller.isLoading}
            onPressed={_submit}
            className={styles.button}
            child={<span className={styles.buttonText}>{tr('btn_forget')}</span>}
          />
        </form>
      </div>
    </main>
  );
});
