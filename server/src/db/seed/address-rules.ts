import { checkAddress } from '@kestrada/contract/addresses';
import { newAddress } from '../../lib/addresses.js';
import type { Db } from '../open.js';
import { networkKinds, type NetworkCode } from './networks-data.js';

/**
 * Brings a database seeded by an earlier version up to the current address rules: each network's rule and
 * shape from the table, and a fresh deposit address for every wallet whose stored one fails its network's
 * checksum (earlier versions handed out addresses of the right shape only). Runs at every start; a database
 * whose networks are up to date is left as it is.
 */
export function refreshAddressRules(db: Db): void {
  const networks = db.prepare('SELECT id, symbol, address_kind, address_pattern FROM networks').all() as {
    id: number;
    symbol: string;
    address_kind: string;
    address_pattern: string;
  }[];
  const setRule = db.prepare('UPDATE networks SET address_kind = ?, address_pattern = ? WHERE id = ?');
  const wallets = db.prepare('SELECT id, address FROM wallets WHERE network_id = ?');
  const setAddress = db.prepare('UPDATE wallets SET address = ? WHERE id = ?');
  const kinds = networks.flatMap((network) => {
    const kind = networkKinds[network.symbol.toUpperCase() as NetworkCode];
    return kind ? [{ network, kind }] : [];
  });
  const stale = kinds.filter(
    ({ network, kind }) => kind.address !== network.address_kind || kind.pattern !== network.address_pattern,
  );
  // An up-to-date database starts without reading its wallets; an older one is brought up once.
  if (stale.length === 0) return;
  db.transaction(() => {
    for (const { network, kind } of stale) setRule.run(kind.address, kind.pattern, network.id);
    for (const { network, kind } of kinds)
      for (const wallet of wallets.all(network.id) as { id: number; address: string }[])
        if (!checkAddress(kind.address, wallet.address)) setAddress.run(newAddress(kind.address), wallet.id);
  })();
}
