import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { CardListScreen, SavedCardFace } from '../shared/card-list-view';
import { CardListController } from './card-list.controller';
import styles from './card-list.module.css';

/** The card chooser: a tap on a card hands it back to the screen that opened the chooser. */
export const CardListPage = observer(function CardListPage() {
  const controller = useFind(CardListController);
  return (
    <CardListScreen
      controller={controller}
      testId="card-list-page"
      renderCard={(card) => (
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
      )}
    />
  );
});
