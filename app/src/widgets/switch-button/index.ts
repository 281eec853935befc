export { SwitchButton, type SwitchButtonProps } from './switch-button';
