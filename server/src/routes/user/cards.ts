/*
 * Lists, adds and removes the signed-in user's saved cards. Adding passes the input through
 * checkCard and stores what that returns, not the request body. Adding and removing each leave a
 * notification naming the brand and last four digits. Lookups and removals take the user's id as
 * well as the card's.
 */
import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { invalid, notFound } from '../../http/api-error.js';
import { requestSchema, type Served } from '../../http/schema.js';
import { checkCard } from '../../services/card-check.js';
import { cardView } from '../../views/card.js';

const maxCards = 10;

export default async function cardRoutes(app: FastifyInstance) {
  const { repos, settings } = app;

  app.get<Served<'listCard'>>(
    operations.listCard.path,
    { schema: requestSchema('listCard') },
    async (request) => {
      const cards = repos.cards.list(request.user!.id).map(cardView);
      // The whole list goes out in one answer, so page is a fixed 0.
      return { success: true, locale: 'en', message: 'ok', code: 200, data: { cards }, page: 0 };
    },
  );

  // The CVC is checked for its form and then dropped: it is never stored or logged.
  app.post<Served<'addCard'>>(
    operations.addCard.path,
    {
      schema: requestSchema('addCard'),
    },
    async (request) => {
      const user = request.user!;
      const now = settings.now();
      // The optional title becomes an empty string before the check. The card is checked before
      // the limit, so a user with a full list still hears about a faulty card first.
      const card = checkCard({ ...request.body, title: request.body.title ?? '' }, now);
      // With 9 cards saved one more is accepted; with 10 the request is refused.
      if (repos.cards.list(user.id).length >= maxCards)
        throw invalid(`You can save up to ${maxCards} cards.`);
      const saved = repos.cards.add(user.id, card, now);
      repos.notifications.add(
        user.id,
        'Card added',
        `${saved.brand} card ending in ${saved.last4} was added.`,
        now,
      );
      return { message: 'Card added.', data: { card: cardView(saved) } };
    },
  );

  app.post<Served<'addDelete'>>(
    operations.addDelete.path,
    { schema: requestSchema('addDelete') },
    async (request) => {
      const user = request.user!;
      const card = repos.cards.find(user.id, request.body.id);
      // The card is read before it is removed because the notification needs its brand and last
      // digits. If the removal reports nothing removed, the answer is the same as for an unknown
      // id, and no notification is written.
      if (!card || !repos.cards.remove(user.id, card.id)) throw notFound('The card was not found.');
      repos.notifications.add(
        user.id,
        'Card removed',
        `${card.brand} card ending in ${card.last4} was removed.`,
        settings.now(),
      );
      return { message: 'Card deleted.', data: { status: 1 } };
    },
  );
}
