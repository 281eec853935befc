import { observer } from 'mobx-react-lite';
import type { CardViewModel } from '@kestrada/contract';
import { cardListPage, SavedCardFace } from '../shared/card-list-view';
import { CardListController } from './card-list.controller';
import styles from './card-list.module.css';

/** A card of the chooser: a tap hands it back to the screen that opened the chooser. */
const CardChoice = observer(function CardChoice({
  controller,
  card,
}: {
  controller: CardListController;
  card: CardViewModel;
}) {
  return (
    <button
      type="button"
      className={styles.choice}
      aria-label={`Card ${card.card_number ?? ''}`.trim()}
      data-testid="saved-card"
      data-card-id={card.id ?? ''}
      onClick={() => controller.choose(card)}
    >
      <SavedCardFace card={card} />
    </button>
  );
});

/** The card chooser. */
export const CardListPage = cardListPage(CardListController, 'card-list-page', CardChoice);
