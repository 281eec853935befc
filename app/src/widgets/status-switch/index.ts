export { StatusSwitch, type StatusSwitchProps } from './status-switch';
export { StatusPage, type StatusPageProps } from './status-page';
