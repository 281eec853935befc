import { text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** The card being typed in on the card entry page. */
export const CardModel = defineRecord('CardModel', {
  number: text(''),
  ccv: text(''),
  expireDate: text(''),
  title: text(''),
});

export type CardModel = Infer<typeof CardModel>;
