export { TabScroll, tabPage, tabScrollClass } from './tab-screen';
