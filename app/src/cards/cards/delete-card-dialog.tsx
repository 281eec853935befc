/*
 * Asks for confirmation before a saved card is deleted. Cancel closes the dialog through its
 * `close` callback, while confirm only starts `deleteAction`. The controller closes the dialog by
 * the name `DELETE_DIALOG` once the deletion has succeeded, so after a failure it stays open for
 * another try.
 */
import { observer } from 'mobx-react-lite';
import { DialogBox } from '../../widgets/alert';
import type { CardViewModel } from '@kestrada/contract';
import { nav } from '../../core/routes';
import { tr } from '../../shell/translations';
import { Spinner } from '../../widgets/spinner';
import { DELETE_DIALOG, type CardsController } from './cards.controller';
import styles from './cards.module.css';

const DeleteCardDialog = observer(function DeleteCardDialog({
  controller,
  card,
  close,
}: {
  controller: CardsController;
  card: CardViewModel;
  close: () => void;
}) {
  // While this is true the confirm button shows a spinner but is not disabled; a further press
  // reaches `deleteAction`, which returns at once for an id already in flight.
  const deleting = controller.isDeleting(card);
  return (
    <DialogBox
      className={styles.dialog}
      modal
      labelledBy="delete-card-title"
      describedBy="delete-card-text"
      testId="delete-card-dialog"
    >
      <div className={styles.dialogContent}>
        <h2 id="delete-card-title" className={styles.dialogTitle}>
          {tr('confirm_title_delete_card')}
        </h2>
        <p id="delete-card-text" className={styles.dialogText}>
          {tr('confirm_text_delete_card')}
        </p>
      </div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={close}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          className={styles.dialogButton}
          aria-label={tr('confirm_delete_order_item')}
          aria-busy={deleting || undefined}
          onClick={() => void controller.deleteAction(card.id ?? '')}
        >
          {deleting ? (
            <Spinner size={20} strokeWidth={2} color="var(--red1)" label="Deleting" />
          ) : (
            tr('confirm_delete_order_item')
          )}
        </button>
      </div>
    </DialogBox>
  );
});

/** `_delete`: asks before the card is deleted; the dialog follows the card's deletion while it is open. */
export function showDeleteCardDialog(controller: CardsController, card: CardViewModel): Promise<unknown> {
  // The extra arrow around `close` drops the click event that `onClick` passes, so `close` is
  // called without an argument.
  return nav.dialog(
    (close) => <DeleteCardDialog controller={controller} card={card} close={() => close()} />,
    { id: DELETE_DIALOG },
  );
}
