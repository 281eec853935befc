export {
  TabScreen,
  TabScroll,
  TabStatusSwitch,
  TabStatusView,
  tabScrollClass,
  type TabScreenProps,
} from './tab-screen';
