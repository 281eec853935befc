export { KeypadPage as default } from './keypad.page';
export { KeypadBinding as Binding } from './keypad.binding';
