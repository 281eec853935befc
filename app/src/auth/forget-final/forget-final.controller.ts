import { nav } from '../../core/routes';
import { sharedBaseController } from '../../core/base-controller';

/** Recovery step 4: nothing to hold; its one action leaves every recovery screen behind. */
export class ForgetFinalController {
  constructor() {
    sharedBaseController();
  }

  backToSignIn(): void {
    void nav.offAll('/auth/login');
  }
}
