import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import type { CardViewModel } from '@kestrada/contract';
import { useFind } from '../../platform/registry/react';
import { DeleteIcon } from '../../widgets/icons';
import { Spinner } from '../../widgets/spinner';
import { CardListScreen, SavedCardFace } from '../shared/card-list-view';
import { CardsController } from './cards.controller';
import { showDeleteCardDialog } from './delete-card-dialog';
import styles from './cards.module.css';

/** How long a finger rests on a card before it counts as a long press. */
const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;

/** A card of the cards page: the face, a long press on it or its round button asks to delete it. */
const ManagedCard = observer(function ManagedCard({
  controller,
  card,
}: {
  controller: CardsController;
  card: CardViewModel;
}) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const _delete = () => void showDeleteCardDialog(controller, card);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    cancel();
    press.current = {
      timer: setTimeout(() => {
        press.current = null;
        _delete();
      }, LONG_PRESS_MS),
      x: event.clientX,
      y: event.clientY,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_SLOP) cancel();
  };
  const deleting = controller.isDeleting(card);
  return (
    <div className={styles.card} data-testid="saved-card" data-card-id={card.id ?? ''}>
      <div
        className={styles.face}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancel}
        onPointerCancel={cancel}
        onPointerLeave={cancel}
        onContextMenu={(event) => event.preventDefault()}
      >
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

export const CardsPage = observer(function CardsPage() {
  const controller = useFind(CardsController);
  return (
    <CardListScreen
      controller={controller}
      testId="cards-page"
      renderCard={(card) => <ManagedCard controller={controller} card={card} />}
    />
  );
});
