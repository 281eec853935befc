import { list, record, requiredText, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/**
 * One completed order of a statement. Every figure is a decimal text as the ledger holds it, so a statement
 * adds up to the cent; the time is ISO 8601 in UTC.
 */
export const StatementOrderModel = defineRecord('StatementOrderModel', {
  time: requiredText(),
  /** "buy", "sale" or "withdrawal". */
  type: requiredText(),
  coin: requiredText(),
  network: text(),
  amount: requiredText(),
  price: text(),
  fee: text(),
  total: text(),
  status: text(),
  transaction_id: text(),
});
export type StatementOrderModel = Infer<typeof StatementOrderModel>;

export const StatementDataModel = defineRecord('StatementDataModel', {
  orders: list(StatementOrderModel),
  from: text(),
  to: text(),
});
export type StatementDataModel = Infer<typeof StatementDataModel>;

export const StatementResponseModel = defineRecord('StatementResponseModel', {
  data: record(StatementDataModel),
});
export type StatementResponseModel = Infer<typeof StatementResponseModel>;
