/*
 * Shows the brand screen and looks up the controller, whose timer later picks the next route.
 */
import { useFind } from '../../platform/registry/react';
import { fixedTexts } from '../../shell/translations';
import { BrandScreen } from '../form/brand-screen';
import { SplashController } from './splash.controller';

export function SplashPage() {
  useFind(SplashController);
  return <BrandScreen testId="splash" version={fixedTexts.version} />;
}
