import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteAppbar } from '../../widgets/appbar';
import { StatusSwitch } from '../../core/status-page';
import { ChainDropdown } from '../../widgets/chain-dropdown';
import type { ChainModel } from '@kestrada/contract';
import type { CoinNetworks } from '../../core/chains';
import { CoinHeader } from './coin-header';
import shared from './wallet-shared.module.css';

/** What a wallet page over a coin's networks reads of its controller. */
export interface NetworksScreen {
  readonly networks: CoinNetworks;
  /** Pages with a network chooser: the chosen network and the choice. */
  readonly selectedChain?: ChainModel | null;
  chooseChain?(chain: ChainModel): void;
}

/**
 * A wallet page over a coin's networks: the app bar, then (once they are loaded, or a retry after a failure)
 * the coin's header with `titleSuffix` after its symbol, the network chooser when the screen offers a choice,
 * and the page's own body.
 */
export const NetworksPage = observer(function NetworksPage({
  screen,
  testId,
  titleSuffix,
  children,
}: {
  screen: NetworksScreen;
  testId: string;
  titleSuffix?: string;
  children?: ReactNode;
}) {
  const { networks, chooseChain } = screen;
  const { currency } = networks;
  const title = titleSuffix ? `${currency.symbol} ${titleSuffix}` : currency.symbol;
  return (
    <main className={shared.page}>
      <RouteAppbar />
      <StatusSwitch status={networks.screenStatus} onRetry={() => void networks.getChain()}>
        {() => (
          <div className={shared.scroll} data-testid={testId}>
            <CoinHeader icon={currency.icon} title={title} buy={currency.buy} />
            {chooseChain && (
              <ChainDropdown
                className={shared.chooser}
                chains={networks.chains}
                value={screen.selectedChain ?? null}
                onChange={(chain) => chooseChain(chain)}
              />
            )}
            {children}
          </div>
        )}
      </StatusSwitch>
    </main>
  );
});
