import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteAppbar } from '../../widgets/appbar';
import { StatusSwitch } from '../../widgets/status-switch';
import { ChainDropdown, type ChainDropdownProps } from './chain-dropdown';
import type { CoinNetworks } from './chains';
import { CoinHeader } from './coin-header';
import shared from './wallet-shared.module.css';

/**
 * A wallet page over a coin's networks: the app bar, then (once they are loaded, or a retry after a failure)
 * the coin's header with `titleSuffix` after its symbol, the network chooser when the page has one, and the
 * page's own body.
 */
export const NetworksPage = observer(function NetworksPage({
  networks,
  testId,
  titleSuffix,
  chooser,
  children,
}: {
  networks: CoinNetworks;
  testId: string;
  titleSuffix?: string;
  chooser?: Omit<ChainDropdownProps, 'chains'>;
  children?: ReactNode;
}) {
  const { currency } = networks;
  const title = titleSuffix ? `${currency.symbol} ${titleSuffix}` : currency.symbol;
  return (
    <main className={shared.page}>
      <RouteAppbar />
      <StatusSwitch status={networks.screenStatus} onRetry={() => void networks.getChain()}>
        {() => (
          <div className={shared.scroll} data-testid={testId}>
            <CoinHeader icon={currency.icon} title={title} buy={currency.buy} />
            {chooser && <ChainDropdown chains={networks.chains} {...chooser} />}
            {children}
          </div>
        )}
      </StatusSwitch>
    </main>
  );
});
