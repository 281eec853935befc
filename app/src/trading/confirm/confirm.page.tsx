/*
 * Shows the shared order confirmation in its buy look and ties its button to the controller. The
 * press confirms straight away; this page puts no question in between.
 */
import { pageLook, statusPageOf } from '../../core/status-page';
import { OrderConfirmBody } from '../order/order-confirm-view';
import { buyLook } from '../order/order-figures';
import styles from '../order/order.module.css';
import { ConfirmController } from './confirm.controller';

function BuyConfirmation({ controller }: { controller: ConfirmController }) {
  return (
    <OrderConfirmBody controller={controller} kind={buyLook} onConfirm={() => void controller.confirmBuy()} />
  );
}

export const ConfirmPage = statusPageOf(
  ConfirmController,
  { testId: 'confirm', look: pageLook(styles) },
  BuyConfirmation,
);
