export { OnBoardingPage as default } from './onboarding.page';
export { OnBoardingBinding as Binding } from './onboarding.binding';
