export { statusTabOf, type StatusTabDef } from './status-tab';
