import { reaction } from 'mobx';
import { nav } from './routes';

/**
 * Calls `then` each time the main page is on top again after another screen (a trade, a deposit, a
 * withdrawal, a setting): the tabs' figures are current when the user is back. With `afterReceipt`, only
 * when a receipt was shown on the way (money moved). Answers the stop.
 */
export function whenBackOnMain(then: () => void, opts: { afterReceipt?: boolean } = {}): () => void {
  let sawReceipt = false;
  return reaction(
    () => nav.currentName,
    (name, previous) => {
      if (name === '/transaction') sawReceipt = true;
      if (name !== '/main' || previous === undefined || previous === '/main') return;
      if (opts.afterReceipt && !sawReceipt) return;
      sawReceipt = false;
      then();
    },
  );
}
