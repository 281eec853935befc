import { loadAddressRule } from '@kestrada/contract/addresses/lazy';
import type { AddressFormat } from '../shared/address-format';

/**
 * The format with its rule's decoders loaded (only the chosen network's family is fetched). A rule this
 * client does not know, or decoders that cannot be fetched, leave the pattern to check; the service checks
 * the rule whatever the client did.
 */
export async function withAddressRule(format: AddressFormat | null): Promise<AddressFormat | null> {
  if (format === null || format.rule === '') return format;
  const rule = await loadAddressRule(format.rule).catch(() => null);
  return rule ? { ...format, check: (address) => rule.check(address) } : format;
}
