/*
 * Registers a lazy factory for SessionsController, so registering alone constructs nothing.
 */
import { registry } from '../../platform/registry';
import { SessionsController } from './sessions.controller';

export class SessionsBinding {
  dependencies(): void {
    registry.lazyPut(SessionsController, () => new SessionsController());
  }
}
