import { bool, list, record, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** A saved withdrawal address; `usable_at` (ISO 8601) is when its hold ends, `usable` whether it has. */
export const SavedAddressModel = defineRecord('SavedAddressModel', {
  id: text(''),
  symbol: text(''),
  chain: text(''),
  address: text(''),
  label: text(''),
  created_at: text(''),
  usable_at: text(''),
  usable: bool(false),
});
export type SavedAddressModel = Infer<typeof SavedAddressModel>;

/**
 * The address book and its allowlist: `allowlist` is the switch as the user left it, `allowlist_until` when a
 * switch-off takes effect (empty when none is pending), `hold_hours` how long a new address waits.
 */
export const AddressBookModel = defineRecord('AddressBookModel', {
  addresses: list(SavedAddressModel),
  allowlist: bool(false),
  allowlist_until: text(''),
  hold_hours: text(''),
  code_by: text(''),
});
export type AddressBookModel = Infer<typeof AddressBookModel>;

export const AddressBookResponseModel = defineRecord('AddressBookResponseModel', {
  data: record(AddressBookModel),
});
export type AddressBookResponseModel = Infer<typeof AddressBookResponseModel>;

export const SavedAddressResponseModel = defineRecord('SavedAddressResponseModel', {
  data: record(defineRecord('SavedAddressDataModel', { address: record(SavedAddressModel) })),
});
export type SavedAddressResponseModel = Infer<typeof SavedAddressResponseModel>;
