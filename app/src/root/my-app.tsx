import { useState } from 'react';
import { navigation, NavigatorHost } from '../platform/navigation';
import { applyThemeToRoot } from '../shell/theme';
import { Log } from '../shell/log';
import { AppPages } from './app-pages';
import { prefetchMainPage } from './prefetch-main';
import { preloadRoute } from './route';

/** The root view: theme, routes, and the root route "/". */
export function MyApp() {
  useState(() => {
    applyThemeToRoot(document);
    navigation.setLogger((message) => Log.logger.error(message));
    navigation.setRoutes(AppPages.pages);
    prefetchMainPage(() => preloadRoute(AppPages.pages, '/main'));
    void navigation.offAll('/');
  });
  return <NavigatorHost />;
}
