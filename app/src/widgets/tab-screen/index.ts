export { TabScreen, TabScroll, tabPageLook, tabScrollClass, type TabScreenProps } from './tab-screen';
