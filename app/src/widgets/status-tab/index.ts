export { statusTabOf, type StatusTabSpec } from './status-tab';
