/*
 * Draws the transactions screen by handing its controller to the shared networks page, with the
 * sell text as title suffix. It passes no children.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { tr } from '../../shell/translations';
import { NetworksPage } from '../shared/networks-page';
import { WalletTransactionsController } from './wallet-transactions.controller';

export const WalletTransactionsPage = observer(function WalletTransactionsPage() {
  const controller = useFind(WalletTransactionsController);
  return <NetworksPage screen={controller} testId="wallet-transactions" titleSuffix={tr('sell_symbol')} />;
});
