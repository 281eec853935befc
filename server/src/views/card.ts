import type { CardRow } from '../repositories/cards.js';

/** A saved card as the client shows it (CardViewModel): masked number, brand and holder only. */
export function cardView(card: CardRow) {
  return {
    brand: card.brand,
    funding: card.funding,
    object_type: 'card',
    title: card.title,
    last4: card.last4,
    base: 'USD',
    id: card.id,
    code: `${card.exp_month}/${card.exp_year}`,
    card_number: card.masked,
    default_card: card.is_default === 1,
  };
}
