import { bool, text } from '../fields';
import { defineRecord, type Infer } from '../record';

/** A saved payment card as the service shows it. */
export const CardViewModel = defineRecord('CardViewModel', {
  brand: text(''),
  funding: text(''),
  object_type: text(''),
  title: text(''),
  last4: text(''),
  base: text(''),
  id: text(''),
  code: text(''),
  card_number: text(''),
  default_card: bool(false),
});

export type CardViewModel = Infer<typeof CardViewModel>;
