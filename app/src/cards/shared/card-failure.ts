import type { CardViewModel } from '@kestrada/contract';
import { reportFailure, type Failure } from '../../core/request';
import { AppGetUtils } from '../../core/app-get-utils';
import { tr } from '../../shell/translations';

/**
 * The card screens' messages: a refused input (422) and another status show the service's message (a 422
 * without one its first field message), no answer at all that the connection failed. A fault of any other kind shows "error_title" where
 * `showOther` asks for it (the lists show their error view instead).
 */
export function reportCardFailure(failure: Failure, showOther: boolean): void {
  switch (failure.kind) {
    case 'fields': {
      const first = Object.values(failure.errors).flat()[0];
      AppGetUtils.showError(failure.message || first || tr('error_title'), tr('error_text'));
      return;
    }
    case 'status':
      AppGetUtils.showError(failure.message || tr('error_title'), tr('error_text'));
      return;
    case 'offline':
      reportFailure(failure);
      return;
    case 'other':
      if (showOther) AppGetUtils.showError(tr('error_title'), tr('error_text'));
  }
}

/** What may be logged of a card: never its number, not even the masked one. */
export function cardForLog(card: CardViewModel) {
  return { id: card.id, brand: card.brand, last4: card.last4 };
}
