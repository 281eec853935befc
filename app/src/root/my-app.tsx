import { navigation, NavigatorHost } from '../platform/navigation';
import { applyThemeToRoot } from '../shell/theme';
import { Log } from '../shell/log';
import { AppPages } from './app-pages';
import { prefetchWhatFollows } from './prefetch-routes';
import { preloadRoute } from './route';

/**
 * Theme, routes and the root route "/", set once before the root view is first drawn: outside the render,
 * so a render that React starts over cannot open "/" twice.
 */
export function configureApp(): void {
  applyThemeToRoot(document);
  navigation.setLogger((message) => Log.logger.error(message));
  navigation.setRoutes(AppPages.pages);
  prefetchWhatFollows((name) => preloadRoute(AppPages.pages, name));
  void navigation.offAll('/');
}

/** The root view: the navigator's routes, dialogs and messages. */
export function MyApp() {
  return <NavigatorHost />;
}
