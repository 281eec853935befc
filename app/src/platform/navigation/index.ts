export { Navigator, navigation, ROUTE_TRANSITION_MS, type RouteEntry, type LeavingRoute } from './navigator';
export { NavigatorHost, type NavigatorHostProps } from './host';
export { useRoute, RouteContext, type RouteView } from './route-context';
export { HistorySync, type BackStack } from './history-sync';
export { createBrowserHistory } from './web';
export { MemoryHistory } from './memory';
export type { OverlayEntry, OverlayKind } from './overlay-stack';
export type { ActiveSnack, SnackPhase } from './snack-queue';
export type {
  RouteDef,
  StartingRoute,
  RouteInfo,
  RouteArguments,
  NavigateOptions,
  OverlayOptions,
  OverlayRender,
  DialogTransition,
  SnackOptions,
  NavigationLogger,
  NavigatorApi,
  HistoryPort,
} from './types';
