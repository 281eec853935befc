import { base32Rules } from './base32';
import { base58Rules } from './base58';
import { bech32Rules } from './bech32';
import { blake2Rules } from './blake2';
import { evmRules } from './evm';
import { familyOf, isAddressRule, type AddressFamily, type FamilyRules } from './families';
import { plainRules } from './plain';
import type { AddressRule, RandomBytes } from './rule';

export { addressMessage } from './message';
export { addressRuleNames, isAddressRule, type AddressRuleName } from './families';
export type { AddressRule, RandomBytes } from './rule';

const families: Record<AddressFamily, FamilyRules> = {
  base58: base58Rules,
  evm: evmRules,
  bech32: bech32Rules,
  blake2: blake2Rules,
  base32: base32Rules,
  plain: plainRules,
};

/** The rule of a name, or null for a name this module does not know. */
export function addressRule(name: string): AddressRule | null {
  return isAddressRule(name) ? families[familyOf[name]][name]! : null;
}

/** Whether `address` (exactly as given, no blanks) is an address of the rule's network; unknown rules fail. */
export function checkAddress(rule: string, address: string): boolean {
  return addressRule(rule)?.check(address) ?? false;
}

/** A fresh address of the rule's network around random bytes. */
export function makeAddress(rule: string, random: RandomBytes): string {
  const known = addressRule(rule);
  if (!known) throw new Error(`no address rule ${rule}`);
  return known.make(random);
}
