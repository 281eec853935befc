import { real, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** A wallet's deposit address on one network. */
export const WalletDataModel = defineRecord('WalletDataModel', {
  currency: text(''),
  address: text(''),
  tag: text(''),
  network: text(''),
  balance: real(0),
});

export type WalletDataModel = Infer<typeof WalletDataModel>;
