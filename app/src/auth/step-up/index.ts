export { StepUpScreen as default } from './step-up.page';
export { StepUpBinding as Binding } from './step-up.binding';
