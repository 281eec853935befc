import { familyOf, isAddressRule, type AddressFamily, type FamilyRules } from './families';
import type { AddressRule } from './rule';

// Each family is its own chunk: the withdraw screen fetches only the decoders of the network chosen.
const loaders: Record<AddressFamily, () => Promise<FamilyRules>> = {
  base58: () => import('./base58').then((m) => m.base58Rules),
  evm: () => import('./evm').then((m) => m.evmRules),
  bech32: () => import('./bech32').then((m) => m.bech32Rules),
  blake2: () => import('./blake2').then((m) => m.blake2Rules),
  base32: () => import('./base32').then((m) => m.base32Rules),
  plain: () => import('./plain').then((m) => m.plainRules),
};

/** The rule of a name, loaded with its decoders; null for a name this module does not know. */
export async function loadAddressRule(name: string): Promise<AddressRule | null> {
  if (!isAddressRule(name)) return null;
  const rules = await loaders[familyOf[name]]();
  return rules[name] ?? null;
}

export { isAddressRule, type AddressRuleName } from './families';
