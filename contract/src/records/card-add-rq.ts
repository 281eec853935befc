import { text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** The request body of a card to add. */
export const CardAddRqModel = defineRecord('CardAddRqModel', {
  card_number: text(''),
  cvc: text(''),
  exp_month: text(''),
  exp_year: text(''),
  title: text(''),
});

export type CardAddRqModel = Infer<typeof CardAddRqModel>;
