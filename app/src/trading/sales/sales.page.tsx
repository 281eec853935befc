/*
 * Draws the sell screen: the coin and its price, a network choice and, once the wallet on that
 * network is known, the form for the amount. State lives in the controller, and the components
 * only read it and pass events back. Choosing a network starts a balance request, the answer
 * brings up the form, and submitting it runs the controller's rules before a pre-order is sent.
 */
import { observer } from 'mobx-react-lite';
import { RouteAppbar } from '../../widgets/appbar';
import { SubmitForm } from '../../widgets/submit-form';
import { StatusSwitch } from '../../core/status-page';
import { useFind } from '../../platform/registry/react';
import { coinAmountOf, plainNumberText } from '../../lib';
import { Amount } from '../../core/discreet-amount';
import { discreetMode } from '../../core/discreet-mode';
import { tr } from '../../shell/translations';
import { PrimaryActionButton } from '../../widgets/custom-button';
import { TextField } from '../../widgets/text-field';
import { ChainDropdown } from '../../widgets/chain-dropdown';
import { MaxButton } from '../../widgets/max-button';
import { WalletSalesController } from './sales.controller';
import styles from './sales.module.css';

const SaleForm = observer(function SaleForm({ controller }: { controller: WalletSalesController }) {
  // Facts missing from the network show as '-', while a fee or minimum of 0 is still written as 0,
  // because only null and undefined are replaced.
  const chain = controller.selectedChain;
  // At the coin's precision, the figure "Max" fills in.
  const balance = coinAmountOf(controller.balance);
  // Shared by the form's submit and the button. Should both fire for one press, the controller
  // ignores the second while a pre-order is in flight.
  const _submit = () => {
    // Taking focus off the field closes a phone's on-screen keyboard, so it does not cover a
    // message or the next screen. The optional calls allow for no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    controller.submit();
  };
  return (
    <SubmitForm className={styles.form} onSubmit={_submit}>
      <div className={styles.balanceRow}>
        <span>{tr('balance')}</span>
        <Amount testId="sale-balance" text={balance} />
      </div>
      <TextField
        name="amount"
        label={tr('amount')}
        hint={discreetMode.text(`${balance} Availble`)}
        inputMode="decimal"
        enterKeyHint="next"
        autoComplete="off"
        autoFocus
        value={controller.amount}
        error={controller.amountError}
        onChange={(event) => controller.editAmount(event.target.value)}
        suffix={<MaxButton label={tr('amount_max')} onPress={controller.fillMax} />}
      />
      <div className={styles.facts}>
        <div className={styles.fact}>
          <span>{tr('min_deposit')}</span>
          <span>
            {chain?.withdrawalMinSize ?? '-'} {controller.currency.symbol}
          </span>
        </div>
        <div className={styles.fact}>
          <span>{tr('fee_price')}</span>
          <span>{chain?.withdrawalMinFee ?? '-'}</span>
        </div>
        <div className={styles.fact}>
          <span>{tr('confirmation_count')}</span>
          <span>{chain?.confirms ?? '-'}</span>
        </div>
      </div>
      <div className={styles.action}>
        <PrimaryActionButton text={tr('sales_btn')} isLoading={controller.isLoading} onPressed={_submit} />
      </div>
    </SubmitForm>
  );
});

export const WalletSalesPage = observer(function WalletSalesPage() {
  const controller = useFind(WalletSalesController);
  const currency = controller.currency;

  // Choosing another network clears walletLoaded, which unmounts the form until the new balance
  // arrives, so an old balance never stands beside the new network. The typed amount survives
  // because the controller holds it, and autoFocus applies again on the new mount. Handlers such
  // as chooseChain can be passed bare because the controller binds its actions.
  const _renderBase = () => (
    <div className={styles.body}>
      {currency.icon ? <img className={styles.icon} src={currency.icon} alt="" width={80} /> : null}
      <p className={styles.sellTitle}>
        {currency.symbol} {tr('sell_symbol')}
      </p>
      <p className={styles.buyPrice}>{plainNumberText(currency.buy ?? 0)}</p>
      <p className={styles.chainLabel}>{tr('please_select_chain')} :</p>
      <ChainDropdown
        chains={controller.chains}
        value={controller.selectedChain}
        onChange={controller.chooseChain}
      />
      {controller.walletLoaded && <SaleForm controller={controller} />}
    </div>
  );

  // The app bar sits outside the status switch, so it stays while networks load or after a
  // failure. Retrying asks for the networks again, not for the balance.
  return (
    <main className={styles.screen} data-testid="sales">
      <RouteAppbar />
      <StatusSwitch status={controller.screenStatus} onRetry={() => void controller.getChain()}>
        {_renderBase}
      </StatusSwitch>
    </main>
  );
});
