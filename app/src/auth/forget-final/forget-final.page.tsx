/*
 * Draws the end of the recovery, an image and a button back to the sign-in. It needs no observer,
 * since its controller holds no state.
 */
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import tavelin from '../../assets/images/tavelin.png';
import { PrimaryButton } from '../form/primary-button';
import { RecoveryScaffold } from '../form/recovery-scaffold';
import { ForgetFinalController } from './forget-final.controller';
import styles from './forget-final.module.css';

export function ForgetFinalPage() {
  const controller = useFind(ForgetFinalController);
  // This controller has no autoBind, so the handler is bound by hand.
  return (
    <RecoveryScaffold step="forget-final">
      <img className={styles.image} src={tavelin} alt="" height={150} />
      <PrimaryButton text={tr('btn_back_to_signin')} onPressed={controller.backToSignIn.bind(controller)} />
    </RecoveryScaffold>
  );
}
