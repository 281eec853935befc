/*
 * Draws the wallet tab around a `WalletController`: a windowed list of coins, or an invitation to
 * add one when the wallet is empty. Rows are built from the controller's `tokens` through
 * `CoinSlot`, which asks for a missing page when its row comes into sight. A tap on a row opens
 * that coin's page, while the app bar's plus and the empty view's button both start the picker.
 * The picker works on the same controller, so its searches also replace the coins listed here
 * until it closes.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { TokenModel } from '@kestrada/contract';
import { statusPageOf } from '../../core/status-page';
import { tr } from '../../shell/translations';
import { AppBarAction, NormalAppbar } from '../../widgets/appbar';
import { PlusIcon } from '../../widgets/icons';
import { LottieView } from '../../widgets/lottie-view';
import { WindowedRows } from '../../widgets/load-more-list';
import { TabScroll, tabPage, tabScrollClass } from '../../widgets/tab-screen';
import walletEmpty from '../../assets/json/wallet_empty2.json?url';
import { WalletController } from './wallet.controller';
import { WalletCoinRow } from './wallet-coin-row';
import { CoinPicker } from './coin-picker';
import { CoinPagesStatus, CoinSlot } from './coin-slot';
import styles from './wallet-screen.module.css';

const WALLET_ROW_HEIGHT = 72;

const RenderBase = observer(function RenderBase({
  controller,
  onOpen,
}: {
  controller: WalletController;
  onOpen: (token: TokenModel) => void;
}) {
  // Still null during the first drawing, so the rows get a function that reads it later and not
  // the element itself.
  const scroller = useRef<HTMLDivElement>(null);
  // Read inside the observer, so the list is drawn again when a load puts a new `WalletCoins` in
  // place.
  const { tokens } = controller;
  return (
    <div ref={scroller} className={tabScrollClass} data-testid="wallet-list">
      <WindowedRows
        className={styles.rows}
        count={tokens.count}
        rowHeight={WALLET_ROW_HEIGHT}
        scrollElement={() => scroller.current}
        renderRow={(index) => (
          <CoinSlot coins={tokens} index={index}>
            {(token) => <WalletCoinRow token={token} onTap={() => onOpen(token)} />}
          </CoinSlot>
        )}
      />
      <CoinPagesStatus coins={tokens} surface="dark" />
    </div>
  );
});

function EmptyView({ onCreate }: { onCreate: () => void }) {
  return (
    <TabScroll>
      <div className={styles.empty}>
        <LottieView src={walletEmpty} className={styles.emptyAnimation} />
        <p className={styles.emptyText}>{tr('your_wallet_is_empty')}</p>
        <button type="button" className={styles.createButton} onClick={onCreate}>
          <PlusIcon size={17} />
          {tr('add_wallet')}
        </button>
      </div>
    </TabScroll>
  );
}

/** What the picker's choice and a row's tap do: open the coin's page (the picker comes back with the user). */
function actions(controller: WalletController) {
  // `close()` without a coin ends the loop in the controller's `selectCoin`; `close(token)` makes
  // it open that coin's page.
  const selectCoin = () =>
    void controller.selectCoin((close) => (
      <CoinPicker controller={controller} close={() => close()} onPick={(token) => close(token)} />
    ));
  const open = (token: TokenModel) => void controller.openWalletDetail(token);
  return { selectCoin, open };
}

/** The wallet tab: the wallet's coins, and the picker to search them. */
export const WalletScreen = statusPageOf(
  WalletController,
  {
    testId: 'wallet-screen',
    ...tabPage,
    appBar: (controller) => (
      <NormalAppbar
        actions={
          <AppBarAction label={tr('add_wallet')} onClick={actions(controller).selectCoin}>
            <PlusIcon size={24} />
          </AppBarAction>
        }
      />
    ),
    reload: (controller) => void controller.getData(),
  },
  observer(function Body({ controller }: { controller: WalletController }) {
    const { selectCoin, open } = actions(controller);
    // A search without matches does not lead here once the tab has loaded, because `getTokens`
    // settles the status only while it is still 'loading'.
    if (controller.screenStatus === 'empty') return <EmptyView onCreate={selectCoin} />;
    return <RenderBase controller={controller} onOpen={open} />;
  }),
);
