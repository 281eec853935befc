/*
 * Shows the shared order confirmation in its sale look and puts a question between the button and
 * the request. The button opens a dialog, and its answer decides whether the controller confirms.
 */
import { nav } from '../../core/routes';
import { tr } from '../../shell/translations';
import { WarningQuestion } from '../../widgets/warning-question';
import { pageLook, statusPageOf } from '../../core/status-page';
import { OrderConfirmBody } from '../order/order-confirm-view';
import { saleLook } from '../order/order-figures';
import styles from '../order/order.module.css';
import { ConfirmSaleController } from './confirm-sale.controller';

/** A sale asks once more before it is confirmed. */
function SaleConfirmation({ controller }: { controller: ConfirmSaleController }) {
  const _confirmDialog = async () => {
    const confirmed = await nav.dialog<boolean>((close) => (
      <WarningQuestion
        testId="sale-dialog"
        title={tr('confirm_sales_dialog_title')}
        text={tr('confirm_sales_dialog_text')}
        close={close}
      />
    ));
    // Nothing is sent unless the dialog closes with a true value. The controller's promise is not
    // awaited, so the handler ends while the confirmation is still running.
    if (confirmed) void controller.confirmSales();
  };
  return <OrderConfirmBody controller={controller} kind={saleLook} onConfirm={() => void _confirmDialog()} />;
}

export const ConfirmSalePage = statusPageOf(
  ConfirmSaleController,
  { testId: 'confirm-sales', look: pageLook(styles) },
  SaleConfirmation,
);
