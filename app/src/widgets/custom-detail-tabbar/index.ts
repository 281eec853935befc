export { CustomDetailTabbar, type CustomDetailTabbarProps } from './custom-detail-tabbar';
