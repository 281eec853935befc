/*
 * Pairs a runtime definition of the account with a static type inferred from it, so a key added
 * here changes both; `balance` is a number while `balance_btc` is text.
 */
import { bool, real, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** The account page's user. */
export const AccountModel = defineRecord('AccountModel', {
  name: text(''),
  first_name: text(''),
  last_name: text(''),
  email: text(''),
  mobile: text(''),
  username: text(''),
  photo: text(''),
  balance: real(0),
  balance_btc: text('0.0'),
  kyc: bool(true),
  g2fa: bool(true),
  timezone: text(''),
  created_at: text(''),
  address: text(''),
  zip: text(''),
});

export type AccountModel = Infer<typeof AccountModel>;
