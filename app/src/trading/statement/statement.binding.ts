/*
 * Hands the registry a factory for the statement's controller, which keeps its default share and
 * clock.
 */
import { registry } from '../../platform/registry';
import { StatementController } from './statement.controller';

export class StatementBinding {
  dependencies(): void {
    registry.lazyPut(StatementController, () => new StatementController());
  }
}
