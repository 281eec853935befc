import { runInAction } from 'mobx';
import { Log } from '../shell/log';
import type { ScreenStatus } from '../widgets/load-more-list';
import { describeFailure } from './answers';
import type { Latest } from './latest';

/**
 * A screen's whole load: "loading", then the answer applied with "ready"; a failure is logged (never the
 * request) and shows the error view. With `latest`, a load that another one has overtaken changes nothing.
 */
export async function loadScreen<T>(
  setStatus: (status: ScreenStatus) => void,
  task: () => Promise<T>,
  apply: (value: T) => void,
  latest?: Latest,
): Promise<void> {
  const isLatest = latest ? latest.begin() : () => true;
  runInAction(() => setStatus('loading'));
  try {
    const value = await task();
    if (!isLatest()) return;
    runInAction(() => {
      apply(value);
      setStatus('ready');
    });
  } catch (error) {
    if (!isLatest()) return;
    Log.logger.error(describeFailure(error));
    runInAction(() => setStatus('error'));
  }
}
