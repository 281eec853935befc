/*
 * Hands the registry a factory for the anti-phishing controller, not a ready instance.
 */
import { registry } from '../../platform/registry';
import { AntiPhishingController } from './anti-phishing.controller';

export class AntiPhishingBinding {
  dependencies(): void {
    registry.lazyPut(AntiPhishingController, () => new AntiPhishingController());
  }
}
