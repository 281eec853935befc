/*
 * Draws the wallet tab from one `WalletController`, whose `screenStatus` decides between the
 * loading or error view, the empty view and the list of coins. The list builds its rows through
 * `CoinSlot`, which asks for a missing page when such a row is drawn. A tap on a row opens that
 * coin, while the app bar's plus and the empty view's button both open the picker. The picker
 * shares the controller, so its searches work on the same list as the tab beneath it.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { TokenModel } from '@kestrada/contract';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { AppBarAction, NormalAppbar } from '../../widgets/appbar';
import { PlusIcon } from '../../widgets/icons';
import { LottieView } from '../../widgets/lottie-view';
import { WindowedRows } from '../../widgets/load-more-list';
import { TabScreen, TabScroll, TabStatusView, tabScrollClass } from '../../widgets/tab-screen';
import walletEmpty from '../../assets/json/wallet_empty2.json?url';
import { WalletController } from './wallet.controller';
import { WalletCoinRow } from './wallet-coin-row';
import { CoinPicker } from './coin-picker';
import { CoinPagesStatus, CoinSlot } from './coin-slot';
import styles from './wallet-screen.module.css';

const WALLET_ROW_HEIGHT = 72;

/**
 * A later page that fails is reported under the rows with its own retry, so the coins already here
 * stay on screen; only a change of `screenStatus` replaces the whole view.
 */
const RenderBase = observer(function RenderBase({
  controller,
  onOpen,
}: {
  controller: WalletController;
  onOpen: (token: TokenModel) => void;
}) {
  // Handed on through a getter, since the element is there only after the first drawing.
  const scroller = useRef<HTMLDivElement>(null);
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

/**
 * Stands for a load that found no coin, which a stored search text without matches brings about as
 * well as an empty wallet.
 */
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

/**
 * The status is read here, inside an observer, because `WalletScreen` is not one and would not be
 * drawn again when it changes.
 */
const Body = observer(function Body({
  controller,
  onSelectCoin,
  onOpen,
}: {
  controller: WalletController;
  onSelectCoin: () => void;
  onOpen: (token: TokenModel) => void;
}) {
  switch (controller.screenStatus) {
    case 'loading':
    case 'error':
      // Retry runs the whole load again, the same `getData` as a pull to refresh.
      return <TabStatusView status={controller.screenStatus} onRetry={() => void controller.getData()} />;
    case 'empty':
      return <EmptyView onCreate={onSelectCoin} />;
    case 'ready':
      return <RenderBase controller={controller} onOpen={onOpen} />;
  }
});

/** The wallet tab: the wallet's coins, and the picker to search them. */
export function WalletScreen() {
  const controller = useFind(WalletController);

  // The picker sits under the coin's page while it is open: it comes back when the user does.
  const selectCoin = () =>
    void controller.selectCoin((close) => (
      <CoinPicker controller={controller} close={() => close()} onPick={(token) => close(token)} />
    ));
  // Taps in the tab's own list come here; the picker passes its coin to `close` instead, and
  // `selectCoin` takes it from there.
  const open = (token: TokenModel) => void controller.openWalletDetail(token);

  return (
    <TabScreen
      testId="wallet-screen"
      appBar={
        <NormalAppbar
          actions={
            <AppBarAction label={tr('add_wallet')} onClick={selectCoin}>
              <PlusIcon size={24} />
            </AppBarAction>
          }
        />
      }
      onRefresh={() => void controller.getData()}
    >
      <Body controller={controller} onSelectCoin={selectCoin} onOpen={open} />
    </TabScreen>
  );
}
