/*
 * Draws the deposit page inside the shared networks frame, which supplies the coin header and the
 * network drop-down. A choice there makes the controller request a wallet; walletLoaded then
 * brings in the address section, or noAddress a message. Neither is drawn while the request runs,
 * because createWallet clears both flags first.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { CopyFilledIcon, InfoIcon } from '../../widgets/icons';
import { QrCodeView } from '../../widgets/qr-code';
import { LimitRow } from '../shared/coin-header';
import { NetworksPage } from '../shared/networks-page';
import shared from '../shared/wallet-shared.module.css';
import { WalletDetailController } from './wallet-detail.controller';
import styles from './wallet-detail.module.css';

const DepositSection = observer(function DepositSection({
  controller,
}: {
  controller: WalletDetailController;
}) {
  // Stays null when a wallet was created without chooseChain; the limits are then left out.
  const chain = controller.selectedChain;
  const address = controller.wallet.address ?? '';
  // The QR code is fixed at version 8, level M, which holds 152 bytes, so a 42-character address
  // fits. An empty icon becomes undefined, so no blank image source is passed on.
  return (
    <section data-testid="deposit-section">
      <p className={styles.sectionTitle}>{tr('deposit_address')} :</p>
      <div className={styles.addressBox}>
        <span className={styles.address} data-testid="deposit-address">
          {address}
        </span>
        <button
          type="button"
          className={styles.copy}
          aria-label={tr('copy')}
          data-testid="copy-address"
          onClick={() => void controller.copyAddress()}
        >
          <CopyFilledIcon size={22} />
        </button>
      </div>
      <QrCodeView
        text={address}
        icon={controller.networks.currency.icon || undefined}
        size={200}
        version={8}
        level="M"
        fallback={null}
        wrap={(qr) => <div className={styles.qrBox}>{qr}</div>}
      />
      <p className={styles.warning}>
        <InfoIcon size={18} />
        {tr('deposit_not_refunded')}
      </p>
      {chain && (
        <div className={shared.limits}>
          <LimitRow label={tr('min_deposit')} value={chain.withdrawalMinSize ?? ''} testId="limit-min" />
          <LimitRow label={tr('fee_price')} value={chain.withdrawalMinFee ?? ''} testId="limit-fee" />
          <LimitRow label={tr('confirmation_count')} value={chain.confirms ?? ''} testId="limit-confirms" />
        </div>
      )}
    </section>
  );
});

/**
 * The controller itself serves as the screen: having chooseChain is what makes the frame show the
 * drop-down. The frame takes that method off the object before calling it, so it works only
 * because the controller binds its methods.
 */
export const WalletDetailPage = observer(function WalletDetailPage() {
  const controller = useFind(WalletDetailController);
  return (
    <NetworksPage screen={controller} testId="wallet-detail">
      {controller.walletLoaded && <DepositSection controller={controller} />}
      {controller.noAddress && <p className={styles.noAddress}>{tr('deposit_no_address')}</p>}
    </NetworksPage>
  );
});
