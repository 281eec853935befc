import { observer } from 'mobx-react-lite';
import { DialogBox } from '../../widgets/alert';
import { useFind } from '../../platform/registry/react';
import { nav } from '../../core/routes';
import { tr } from '../../shell/translations';
import { LottieView } from '../../widgets/lottie-view';
import warning from '../../assets/json/warning.json?url';
import { OrderConfirmView } from '../order/order-confirm-view';
import { saleFigures } from '../order/order-figures';
import { ConfirmSaleController } from './confirm-sale.controller';
import styles from './confirm-sale.module.css';

function SaleDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <DialogBox className={styles.dialog} labelledBy="sale-dialog-title" testId="sale-dialog">
      <h2 id="sale-dialog-title" className={styles.title}>
        {tr('confirm_sales_dialog_title')}
      </h2>
      <LottieView src={warning} height={120} loop={false} />
      <p className={styles.text}>{tr('confirm_sales_dialog_text')}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {tr('btn_cancel')}
        </button>
        <button type="button" className={styles.textButton} onClick={() => close(true)}>
          {tr('btn_confirm')}
        </button>
      </div>
    </DialogBox>
  );
}

export const ConfirmSalePage = observer(function ConfirmSalePage() {
  const controller = useFind(ConfirmSaleController);
  const _confirmDialog = async () => {
    const confirmed = await nav.dialog<boolean>((close) => <SaleDialog close={close} />);
    if (confirmed) void controller.confirmSales();
  };
  return (
    <OrderConfirmView
      controller={controller}
      testId="confirm-sales"
      cardLabel={tr('payout_card')}
      figures={saleFigures(controller.order)}
      onConfirm={() => void _confirmDialog()}
    />
  );
});
