/*
 * Draws the withdrawal confirmation: the order with its fee and the amount that arrives, the time
 * left, and one button that confirms or, after expiry, asks for a new order. A confirmation passes
 * through a warning question, then a code dialog if one is needed, and then the controller's
 * confirmWithdraw, whose result decides whether the dialog stays open. Order, expiry and code
 * state live in the controller; the only state kept here is whether the coin's icon failed to
 * load.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/routes';
import { tr } from '../../shell/translations';
import { PrimaryActionButton } from '../../widgets/custom-button';
import { TextWidget } from '../../widgets/text-widget';
import { CodeDialog } from '../../widgets/code-dialog';
import { WarningQuestion } from '../../widgets/warning-question';
import { pageLook, statusPageOf } from '../../core/status-page';
import { QuoteHold } from '../../widgets/countdown';
import { numberText } from '../shared/coin-header';
import { withdrawalFigures } from '../../core/withdrawal-figures';
import { ConfirmWithdrawController } from './confirm-withdraw.controller';
import styles from './confirm-withdraw.module.css';

/**
 * An observer of its own, so that reading the seconds redraws this line and not the order card.
 */
const TimeLeft = observer(function TimeLeft({ controller }: { controller: ConfirmWithdrawController }) {
  // Once the order is confirmed its hold no longer matters, and a countdown or expiry notice would
  // mislead while the receipt opens.
  if (controller.confirmed) return null;
  return <QuoteHold expired={controller.isExpired} secondsLeft={controller.secondsLeft} />;
});

const OrderCard = observer(function OrderCard({ controller }: { controller: ConfirmWithdrawController }) {
  const { order } = controller;
  // After a failed load an empty box of the same 40 by 40 size takes the icon's place, so the row
  // keeps its shape and no broken image shows.
  const [iconFailed, setIconFailed] = useState(false);
  const icon = order.currency?.icon ?? '';
  const figures = withdrawalFigures(order);
  // Used for both the head of the card and the total, so the two cannot differ. The fee and the
  // arriving amount come from the same figures object.
  const amount = `${figures.amount} ${figures.symbol}`;
  return (
    <section className={styles.card} data-testid="withdraw-card">
      <div className={styles.head}>
        <div className={styles.coin}>
          <span className={styles.iconBox}>
            {icon && !iconFailed ? (
              <img src={icon} alt="" width={40} height={40} onError={() => setIconFailed(true)} />
            ) : (
              <span style={{ width: 40, height: 40 }} />
            )}
          </span>
          <span className={styles.symbol}>{order.symbol}</span>
        </div>
        <div className={styles.figures}>
          <span className={styles.price}>$ {numberText(order.currency?.price)}</span>
          <span className={styles.amount}>{amount}</span>
        </div>
      </div>
      <hr className={styles.divider} />
      <p className={styles.toLabel}>{tr('to_address_wallet')} :</p>
      <p className={styles.toAddress} data-testid="withdraw-to">
        {order.wallet}
      </p>
      {controller.toOwnAddress && (
        <p className={styles.ownAddress} role="alert" data-testid="withdraw-own-address">
          {tr('withdraw_own_address')}
        </p>
      )}
      <div className={styles.coinRow}>
        <span>{tr('network_fee')}</span>
        <span data-testid="withdraw-network-fee">
          {figures.networkFee} {figures.symbol}
        </span>
      </div>
      <div className={styles.coinRow}>
        <span>{tr('withdraw_arrives')}</span>
        <span className={styles.arrives} data-testid="withdraw-arrives">
          {figures.arrives} {figures.symbol}
        </span>
      </div>
      <div className={styles.ticket} aria-hidden="true">
        <span className={`${styles.notch} ${styles.notchLeft}`} />
        <span className={styles.dash} />
        <span className={`${styles.notch} ${styles.notchRight}`} />
      </div>
      <div className={styles.totalRow}>
        <span className={styles.totalLabel}>{tr('total')}</span>
        <span className={styles.total} data-testid="withdraw-total">
          {amount}
        </span>
      </div>
    </section>
  );
});

const RenderBase = observer(function RenderBase({ controller }: { controller: ConfirmWithdrawController }) {
  // Runs the confirmation from inside the dialog, so a refused code can be retyped without going
  // through the warning question again.
  const _askCode = () =>
    nav.dialog<void>((close) => (
      <CodeDialog
        close={() => close()}
        send={async (code) => {
          // A returned text keeps the dialog open with that message; null goes with closing it.
          // The fallback text covers a request for a code that carries no error. Any other result
          // closes the dialog, failures included, since another code would not help with those.
          const result = await controller.confirmWithdraw(code);
          if (result === 'needs-code') return controller.codeError ?? tr('totp_text');
          close();
          return null;
        }}
      />
    ));
  const _confirmDialog = async () => {
    // A press while a request is running must not open a second question.
    if (controller.isLoading) return;
    const confirmed = await nav.dialog<boolean>((close) => (
      <WarningQuestion
        testId="withdraw-dialog"
        title={tr('confirm_withdraw_dialog_title')}
        text={tr('confirm_withdraw_dialog_text')}
        contentHeight={170}
        darkConfirm
        close={close}
      />
    ));
    if (!confirmed) return;
    // Checked after the question is answered, so it uses the latest value. Asking for the code up
    // front spares a send that the service would refuse for lacking one.
    if (controller.needsCode) {
      await _askCode();
      return;
    }
    // The service may still ask for a code (switched on since this page loaded).
    if ((await controller.confirmWithdraw()) === 'needs-code') await _askCode();
  };
  // Expiry swaps the confirm button for one that requests a new order. When requote brings an
  // order that is still held, isExpired turns false and the confirm button returns.
  return (
    <div className={styles.body}>
      <div className={styles.top}>
        <TextWidget text={tr('withdraw_confirm')} size={20} weight={800} color="var(--on-primary)" as="h1" />
        <div className={styles.gap} />
        <OrderCard controller={controller} />
        <TimeLeft controller={controller} />
      </div>
      <div className={styles.bottom}>
        {controller.isExpired ? (
          <PrimaryActionButton
            text={tr('new_quote')}
            isLoading={controller.quoteFlow.loading}
            onPressed={() => void controller.requote()}
          />
        ) : (
          <PrimaryActionButton
            text={tr('btn_confirm_withdraw')}
            isLoading={controller.isLoading}
            onPressed={() => void _confirmDialog()}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Joins the controller class, the page's look and RenderBase into the screen; RenderBase receives
 * the controller as its prop.
 */
export const ConfirmWithdrawPage = statusPageOf(
  ConfirmWithdrawController,
  { testId: 'confirm-withdraw', look: pageLook(styles) },
  RenderBase,
);
