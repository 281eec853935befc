export { TabScreen, TabScroll, tabPage, tabScrollClass, type TabScreenProps } from './tab-screen';
