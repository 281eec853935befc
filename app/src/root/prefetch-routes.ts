import { reaction } from 'mobx';
import type { RouteName } from '../core/routes';
import { navigation } from '../platform/navigation';
import { Log } from '../shell/log';

/**
 * The screens each screen can lead to, whose code is fetched while it is on screen and the phone is idle: a
 * tap there then waits only for the service. The sign-in screens lead to the main page (and through it to its
 * tabs), the prices tab to the coin detail, a money screen to its confirmation and the confirmation to its
 * receipt and its card chooser.
 */
export const leadsTo: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/auth/login': ['/main'],
  '/auth/register': ['/main'],
  '/auth/registerOtp': ['/main'],
  '/localAuth': ['/main'],
  '/main': ['/detail', '/exchange'],
  '/detail': ['/exchange'],
  '/exchange': ['/confirm', '/keypad'],
  '/confirm': ['/transaction', '/card/list'],
  '/sales': ['/confirmSales', '/keypad'],
  '/confirmSales': ['/transaction', '/card/list'],
  '/withdraw': ['/confirmWithdraw'],
  '/confirmWithdraw': ['/transaction'],
};

export type IdleScheduler = (task: () => void) => void;

/** A screen's own first load (its answer, its first draw) comes first: the fetch ahead waits this long. */
const settleMs = 400;

/**
 * When the main thread is free (at the latest two seconds later), after the screen has settled: while its own
 * request is in flight the thread looks idle, and fetched code evaluated then would delay its answer's paint.
 */
const whenIdle: IdleScheduler = (task) => {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, settleMs);
};

/**
 * Fetches, once each, the screens `leadsTo` names for the route on screen, when that route is drawn (not
 * while its own page is loading) and the phone is idle. Answers the stop of the watch.
 */
export function prefetchWhatFollows(
  load: (name: RouteName) => Promise<unknown>,
  idle: IdleScheduler = whenIdle,
): () => void {
  const fetched = new Set<RouteName>();
  return reaction(
    () => {
      const current = navigation.current;
      return current && !navigation.starting.has(current.id) ? (current.name as RouteName) : undefined;
    },
    (name) => {
      const next = (name && leadsTo[name]?.filter((n) => !fetched.has(n))) ?? [];
      if (next.length === 0) return;
      for (const n of next) fetched.add(n);
      idle(() => {
        for (const n of next) {
          load(n).catch((error: unknown) => {
            // A later visit may try again.
            fetched.delete(n);
            Log.logger.error(`prefetch of ${n}`, error);
          });
        }
      });
    },
    { fireImmediately: true },
  );
}
