import { reaction } from 'mobx';
import type { RouteName } from '../core/routes';
import { navigation } from '../platform/navigation';
import { Log } from '../shell/log';

/** The screens that lead to the main page: its code is fetched while the user fills them in. */
const beforeMain: readonly string[] = [
  '/auth/login',
  '/auth/register',
  '/auth/registerOtp',
  '/localAuth',
] satisfies readonly RouteName[];

/**
 * Runs `load` (the main page's chunks and, through them, its tab screens) the first time a screen that leads
 * there is shown, so that signing in waits only for the answers. Answers the stop of the watch.
 */
export function prefetchMainPage(load: () => Promise<unknown>): () => void {
  let started = false;
  const stop = reaction(
    () => navigation.current?.name,
    (name) => {
      if (started || name === undefined || !beforeMain.includes(name)) return;
      started = true;
      stop();
      load().catch((error: unknown) => Log.failure(error, 'prefetch of the main page'));
    },
    { fireImmediately: true },
  );
  return stop;
}
