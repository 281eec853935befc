/*
 * Draws the withdraw screen as a view over its controller, which holds the typed values, the
 * messages and the loading state. The outer component waits until the wallet of the chosen network
 * is loaded, then mounts the form. Typing, pasting, scanning and "Max" go into the controller, and
 * observer redraws the form from what the controller then holds. On submit the controller
 * validates and answers with the first failing field, and the form moves the focus there.
 */
import { useRef, type ClipboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppGetUtils } from '../../core/app-get-utils';
import { coinAmountOf } from '../../lib';
import { Amount } from '../../core/discreet-amount';
import { discreetMode } from '../../core/discreet-mode';
import { MaxButton } from '../../widgets/max-button';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { PrimaryActionButton } from '../../widgets/custom-button';
import { ListIcon, QrCodeIcon } from '../../widgets/icons';
import { SubmitForm } from '../../widgets/submit-form';
import { TextField } from '../../widgets/text-field';
import { addressFromScan } from '../shared/address-format';
import { LimitRow } from '../shared/coin-header';
import { NetworksPage } from '../shared/networks-page';
import shared from '../shared/wallet-shared.module.css';
import { scanQrCode } from './qr-scanner';
import { WalletWithdrawController, type WithdrawField } from './wallet-withdraw.controller';
import styles from './wallet-withdraw.module.css';

const WithdrawForm = observer(function WithdrawForm({
  controller,
}: {
  controller: WalletWithdrawController;
}) {
  const amountRef = useRef<HTMLInputElement | null>(null);
  const addressRef = useRef<HTMLInputElement | null>(null);
  // Keyed by the names that submit() returns, so a failing field leads straight to its input. A
  // new WithdrawField needs an entry here, or this does not compile.
  const refs: Record<WithdrawField, typeof amountRef> = { amount: amountRef, address: addressRef };
  // Null until a network is chosen; the limits below are drawn only with a chain.
  const chain = controller.selectedChain;
  // At the coin's precision, the figure "Max" fills in.
  const balance = coinAmountOf(controller.balance);

  // Focuses the first failing field. A null answer means that both fields passed, but not that a
  // request was started: submit() also gives null while an earlier one is in flight. In both cases
  // the focused element is blurred, which puts a phone's keyboard away.
  const _submit = () => {
    const invalid = controller.submit();
    if (invalid) refs[invalid].current?.focus();
    else (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // Scans a code and fills the address from it. A null result ends quietly with the field
  // unchanged; a failure shows an error that tells a denied camera from one that could not be
  // used.
  const _scan = async () => {
    const result = await scanQrCode();
    if (result === null) return;
    if ('failure' in result) {
      AppGetUtils.showError(
        tr(result.failure === 'denied' ? 'scan_denied' : 'scan_no_camera'),
        tr('error_text'),
      );
      return;
    }
    const address = addressFromScan(result.text, controller.addressFormat);
    if (address === null) AppGetUtils.showError(tr('scan_no_address'), tr('error_text'));
    else controller.scanned(address);
  };

  // Takes over the paste so that the controller can compare the text with the addresses copied in
  // this app. The pasted text replaces the whole field, whatever the caret or selection was.
  const _paste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Without this the browser would insert the text as well, and the change event that follows
    // would run edit(), which clears the paste warning just set.
    event.preventDefault();
    controller.pasteAddress(event.clipboardData.getData('text'));
  };

  return (
    <section data-testid="withdraw-form">
      <div className={styles.balanceRow}>
        <span>{tr('balance')}</span>
        <Amount testId="withdraw-balance" text={balance} />
      </div>
      <SubmitForm className={styles.form} onSubmit={_submit}>
        <TextField
          ref={amountRef}
          name="amount"
          label={tr('amount')}
          hint={discreetMode.text(`${balance} Availble`)}
          floatingLabelColor="var(--grey)"
          floatingLabelSize={23}
          inputMode="decimal"
          enterKeyHint="next"
          autoComplete="off"
          autoFocus
          value={controller.values.amount}
          error={controller.message('amount')}
          onChange={(event) => controller.edit('amount', event.target.value)}
          suffix={<MaxButton label={tr('amount_max')} onPress={controller.fillMax} />}
          onKeyDown={(event) => {
            // Enter moves on to the address instead of submitting a form that is still half
            // filled; preventDefault stops the browser's own submit on Enter.
            if (event.key === 'Enter') {
              event.preventDefault();
              addressRef.current?.focus();
            }
          }}
        />
        <TextField
          ref={addressRef}
          name="address"
          label={tr('wallet_address')}
          hint="0x....."
          floatingLabelColor="var(--grey)"
          floatingLabelSize={23}
          enterKeyHint="go"
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          value={controller.values.address}
          error={controller.message('address')}
          onChange={(event) => controller.edit('address', event.target.value)}
          onPaste={_paste}
          suffix={
            <span className={styles.suffixes}>
              <button
                type="button"
                className={styles.scan}
                aria-label={tr('address_book_open')}
                data-testid="open-address-book"
                onClick={() => void controller.openAddressBook()}
              >
                <ListIcon size={24} />
              </button>
              <button
                type="button"
                className={styles.scan}
                aria-label={tr('scan_title')}
                data-testid="scan-address"
                onClick={() => void _scan()}
              >
                <QrCodeIcon size={24} />
              </button>
            </span>
          }
        />
        {controller.pasteWarning && (
          <p className={styles.pasteWarning} role="status" data-testid="paste-warning">
            {tr('address_paste_mismatch')}
          </p>
        )}
        {chain && (
          <div className={shared.limits}>
            <LimitRow
              label={tr('min_deposit')}
              value={`${chain.withdrawalMinSize ?? ''} ${controller.networks.currency.symbol}`}
            />
            <LimitRow label={tr('fee_price')} value={chain.withdrawalMinFee ?? ''} />
            <LimitRow label={tr('confirmation_count')} value={chain.confirms ?? ''} />
          </div>
        )}
        <PrimaryActionButton text={tr('withdraw_btn')} isLoading={controller.isLoading} onPressed={_submit} />
      </SubmitForm>
    </section>
  );
});

/**
 * Choosing another network sets walletLoaded to false, so the form unmounts and comes back with
 * the new balance and limits. The typed amount and address survive this because they live in the
 * controller and not in the form.
 */
export const WalletWithdrawPage = observer(function WalletWithdrawPage() {
  const controller = useFind(WalletWithdrawController);
  return (
    <NetworksPage screen={controller} testId="wallet-withdraw" titleSuffix={tr('withdraw_symbol')}>
      {controller.walletLoaded && <WithdrawForm controller={controller} />}
    </NetworksPage>
  );
});
