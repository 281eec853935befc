/*
 * Turns a controller key, a test id and an entry component into a page that lists saved cards. The
 * page holds no state of its own: it reads the status and the cards from the registered controller
 * while rendering, and as a mobx observer it follows them when they change. Adding, pulling to
 * refresh and retrying all go back to that controller. The empty view and the app bar share one
 * add handler, so both start the same flow.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type { CardViewModel } from '@kestrada/contract';
import cc2Animation from '../../assets/json/cc2.json?url';
import { useFind } from '../../platform/registry/react';
import type { Key } from '../../platform/registry/types';
import { tr } from '../../shell/translations';
import { AppBarAction, RouteAppbar } from '../../widgets/appbar';
import { CreditCardWidget } from '../../widgets/credit-card';
import { PrimaryActionButton } from '../../widgets/custom-button';
import { PullToRefresh } from '../../widgets/load-more-list';
import { LottieView } from '../../widgets/lottie-view';
import { StatusSwitch } from '../../core/status-page';
import type { CardListBase } from './card-list-base';
import styles from './card-list.module.css';

/**
 * Drawn in currentColor, so it takes the colour of the button around it. It is hidden from screen
 * readers because AppBarAction carries the label.
 */
function AddCardIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7.5v9M7.5 12h9" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The face of a saved card: its masked number, the holder and the funding beside the chip. */
export function SavedCardFace({ card }: { card: CardViewModel }) {
  // Expiry and CVV are fixed fillers, not values of the card. A missing number, title or funding
  // is passed as an empty string.
  return (
    <CreditCardWidget
      cardNumber={card.card_number ?? ''}
      expiryDate="**/**"
      cardHolderName={card.title ?? ''}
      chipText={card.funding ?? ''}
      cvvCode="000"
      showBackView={false}
      obscureCardNumber
      obscureCardCvv
      holderPlaceholder="title"
      isSwipeGestureEnabled={false}
    />
  );
}

function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.empty} data-testid="cards-empty">
      <LottieView src={cc2Animation} height={300} width="100%" />
      <p className={styles.emptyTitle}>{tr('credit_cards_empty')}</p>
      <p className={styles.emptyText}>{tr('credit_cards_empty_text')}</p>
      <div className={styles.emptyButton}>
        <PrimaryActionButton text={tr('btn_add_card')} onPressed={onAdd} />
      </div>
    </div>
  );
}

/** One entry of a card list, drawn for its controller. */
export type CardEntry<C> = ComponentType<{ controller: C; card: CardViewModel }>;

/**
 * A card list page, what both card lists share: the app bar with "add", pull-to-refresh and the body by status,
 * each card drawn by `Entry` for the page's controller (found by class).
 */
export function cardListPage<C extends CardListBase>(
  Controller: Key<C>,
  testId: string,
  Entry: CardEntry<C>,
) {
  // Each call creates a new component type, so call it once at module level. Called during a
  // render, it would make React unmount and remount the whole page every time.
  return observer(function CardListPage() {
    const controller = useFind(Controller);
    // The promise is dropped here, so the page neither waits for the add flow nor sees it fail.
    const add = () => void controller._addCardPRoccess();
    // A function, so neither view is built before StatusSwitch calls it. A card without an id is
    // keyed by its position in the list.
    const body = () =>
      controller.screenStatus === 'empty' ? (
        <EmptyView onAdd={add} />
      ) : (
        <ul className={styles.list} data-testid="card-list">
          {controller.cards.map((card, index) => (
            <li key={card.id ?? index} className={styles.entry}>
              <Entry controller={controller} card={card} />
            </li>
          ))}
        </ul>
      );
    // Pull-to-refresh receives the promise of getData and can wait for it, while the retry handler
    // discards it.
    return (
      <main className={styles.screen} data-testid={testId}>
        <RouteAppbar
          actions={
            <span title={tr('add_new_card')}>
              <AppBarAction label={tr('add_new_card')} onClick={add}>
                <AddCardIcon />
              </AppBarAction>
            </span>
          }
        />
        <PullToRefresh className={styles.body} strokeWidth={2.5} onRefresh={() => controller.getData()}>
          <div className={styles.scroll} data-testid={`${testId}-scroll`}>
            <StatusSwitch status={controller.screenStatus} onRetry={() => void controller.getData()}>
              {body}
            </StatusSwitch>
          </div>
        </PullToRefresh>
      </main>
    );
  });
}
