import type { AddressRule } from './rule';

/** Which decoder family checks each address rule; the client loads only the family of the chosen network. */
export const familyOf = {
  btc: 'base58',
  ltc: 'base58',
  doge: 'base58',
  tron: 'base58',
  xrp: 'base58',
  xtz: 'base58',
  sol: 'base58',
  evm: 'evm',
  ronin: 'evm',
  atom: 'bech32',
  avax: 'bech32',
  ada: 'bech32',
  dot: 'blake2',
  fil: 'blake2',
  xlm: 'base32',
  algo: 'base32',
  icp: 'plain',
  near: 'plain',
  hex64: 'plain',
  apt: 'plain',
  hbar: 'plain',
  eos: 'plain',
} as const;

export type AddressRuleName = keyof typeof familyOf;
export type AddressFamily = (typeof familyOf)[AddressRuleName];
export type FamilyRules = Record<string, AddressRule>;

export const addressRuleNames = Object.keys(familyOf) as AddressRuleName[];

export function isAddressRule(name: string): name is AddressRuleName {
  return Object.hasOwn(familyOf, name);
}
