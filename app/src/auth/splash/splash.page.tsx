import { useFind } from '../../platform/registry/react';
import { BrandScreen } from '../form/brand-screen';
import { SplashController } from './splash.controller';

export function SplashPage() {
  useFind(SplashController);
  return <BrandScreen testId="splash" version="V1.0.3" />;
}
