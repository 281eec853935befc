import { AppGetUtils } from '../../core/app-get-utils';
import type { Outcome, RequestFlow } from '../../core/request';

/**
 * A code check behind the preloader, as the code screens and dialogs send it: a code typed while another is
 * being checked is ignored (null), and the preloader is gone before the outcome is handled.
 */
export async function behindPreloader<T>(
  flow: RequestFlow,
  task: () => Promise<T>,
): Promise<Outcome<T> | null> {
  if (flow.loading) return null;
  void AppGetUtils.showPreloader();
  const outcome = await flow.run(task);
  await AppGetUtils.hidePreloader();
  return outcome;
}
