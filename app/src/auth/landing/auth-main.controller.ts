import { navigation } from '../../platform/navigation';
import { sharedBaseController } from '../../core/base-controller';

export class AuthMainController {
  constructor() {
    sharedBaseController();
  }

  signIn(): void {
    void navigation.toNamed('/auth/login');
  }

  signUp(): void {
    void navigation.toNamed('/auth/register');
  }
}
