import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { OrderConfirmView } from '../order/order-confirm-view';
import { buyFigures } from '../order/order-figures';
import { ConfirmController } from './confirm.controller';

export const ConfirmPage = observer(function ConfirmPage() {
  const controller = useFind(ConfirmController);
  return (
    <OrderConfirmView
      controller={controller}
      testId="confirm"
      cardLabel={tr('payment_method')}
      figures={buyFigures(controller.order)}
      onConfirm={() => void controller.confirmBuy()}
    />
  );
});
