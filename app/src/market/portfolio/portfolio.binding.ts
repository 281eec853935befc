/*
 * Gives the registry a factory that builds the portfolio screen's controller.
 */
import { registry } from '../../platform/registry';
import { PortfolioController } from './portfolio.controller';

export class PortfolioBinding {
  dependencies(): void {
    registry.lazyPut(PortfolioController, () => new PortfolioController());
  }
}
