export {
  AppBarAction,
  CustomAppbar,
  NormalAppbar,
  type AppBarActionProps,
  type AppBarProps,
} from './app-bar';
export { RouteAppbar } from './route-appbar';
