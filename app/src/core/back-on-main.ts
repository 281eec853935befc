import { reaction } from 'mobx';
import { nav } from './routes';

/**
 * Calls `then` each time the main page is on top again after another screen (a trade, a deposit, a
 * withdrawal, a setting): the tabs' figures are current when the user is back. Answers the stop.
 */
export function whenBackOnMain(then: () => void): () => void {
  return reaction(
    () => nav.currentName,
    (name, previous) => {
      if (name === '/main' && previous !== undefined && previous !== '/main') then();
    },
  );
}
