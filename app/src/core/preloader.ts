import { AppGetUtils } from './app-get-utils';
import type { Outcome, RequestFlow } from './request';

/**
 * A task behind the full-screen preloader: shown before it starts, gone once it has settled (before its outcome
 * is handled). With `isLatest`, a task that a later one overtook leaves the preloader to that one.
 */
export async function behindPreloader<T>(
  task: () => Promise<T>,
  isLatest: () => boolean = () => true,
): Promise<T> {
  void AppGetUtils.showPreloader();
  try {
    return await task();
  } finally {
    if (isLatest()) await AppGetUtils.hidePreloader();
  }
}

/**
 * A screen action's request behind the preloader, as the code screens and dialogs send it: a press while another
 * is in flight is ignored (null), and the preloader is gone before the outcome is handled.
 */
export function flowBehindPreloader<T>(
  flow: RequestFlow,
  task: () => Promise<T>,
): Promise<Outcome<T> | null> {
  if (flow.loading) return Promise.resolve(null);
  return behindPreloader(() => flow.run(task));
}
