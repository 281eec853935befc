export { StatusSwitch, type StatusSwitchProps } from './status-switch';
