/*
 * Draws a saved card with its delete button and builds the cards page from that, the controller
 * and the shared list page. A long press on the face and a press of the button both open the
 * confirmation dialog; neither deletes by itself. The deletion runs in `CardsController`, and its
 * progress comes back through `isDeleting`.
 */
import { observer } from 'mobx-react-lite';
import type { CardViewModel } from '@kestrada/contract';
import { DeleteIcon } from '../../widgets/icons';
import { useLongPress } from '../../widgets/long-press';
import { Spinner } from '../../widgets/spinner';
import { cardListPage, SavedCardFace } from '../shared/card-list-view';
import { CardsController } from './cards.controller';
import { showDeleteCardDialog } from './delete-card-dialog';
import styles from './cards.module.css';

/** A card of the cards page: the face, a long press on it or its round button asks to delete it. */
const ManagedCard = observer(function ManagedCard({
  controller,
  card,
}: {
  controller: CardsController;
  card: CardViewModel;
}) {
  const _delete = () => void showDeleteCardDialog(controller, card);
  const longPress = useLongPress(_delete);
  // Read from the controller's observable set, not from the dialog, so the spinner stays on the
  // card even when the dialog is closed during the request.
  const deleting = controller.isDeleting(card);
  return (
    <div className={styles.card} data-testid="saved-card" data-card-id={card.id ?? ''}>
      <div className={styles.face} {...longPress}>
        <SavedCardFace card={card} />
      </div>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={`Delete card ${card.last4 ?? ''}`.trim()}
        aria-busy={deleting || undefined}
        onClick={_delete}
      >
        {deleting ? (
          <Spinner size={18} strokeWidth={2} color="var(--tomato)" label="Deleting" />
        ) : (
          <DeleteIcon size={22} />
        )}
      </button>
    </div>
  );
});

export const CardsPage = cardListPage(CardsController, 'cards-page', ManagedCard);
