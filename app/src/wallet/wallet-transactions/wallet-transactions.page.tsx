import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { CoinHeader } from '../shared/coin-header';
import { RouteAppbar } from '../../widgets/appbar';
import { StatusSwitch } from '../../widgets/status-switch';
import shared from '../shared/wallet-shared.module.css';
import { WalletTransactionsController } from './wallet-transactions.controller';

export const WalletTransactionsPage = observer(function WalletTransactionsPage() {
  const controller = useFind(WalletTransactionsController);
  const { currency } = controller.networks;
  return (
    <main className={shared.page}>
      <RouteAppbar />
      <StatusSwitch
        status={controller.networks.screenStatus}
        onRetry={() => void controller.networks.getChain()}
      >
        {() => (
          <div className={shared.scroll} data-testid="wallet-transactions">
            <CoinHeader
              icon={currency.icon}
              title={`${currency.symbol} ${tr('sell_symbol')}`}
              buy={currency.buy}
            />
          </div>
        )}
      </StatusSwitch>
    </main>
  );
});
