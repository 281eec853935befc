export { TabScreen, TabScroll, TabStatusView, tabScrollClass, type TabScreenProps } from './tab-screen';
