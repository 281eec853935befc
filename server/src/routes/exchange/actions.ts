import type { FastifyInstance } from 'fastify';
import { fieldError } from '../../http/api-error.js';
import { amount, bodySchema, text } from '../../http/schema.js';
import { confirmOrder } from '../../services/order-confirm.js';
import { OrderDesk } from '../../services/order-desk.js';
import { checkWithdrawTotp } from '../../services/withdraw-guard.js';
import { presentOrder } from './orders.js';

interface PreorderBody {
  symbol: string;
  chain: string;
  amount: string;
  type: string;
}

export default async function orderActions(app: FastifyInstance) {
  const desk = new OrderDesk(app);
  const answer = (message: string, order: Parameters<typeof presentOrder>[1]) => ({
    message,
    data: { wallet: presentOrder(app, order) },
  });

  app.post<{ Body: PreorderBody }>(
    '/exchange/preorder',
    { schema: bodySchema({ symbol: text(20), chain: text(20), amount, type: text(10) }) },
    async (request) => {
      if (request.body.type.trim().toUpperCase() !== 'BUY') throw fieldError('type', 'The type must be BUY.');
      return answer('Order priced.', desk.preBuy(request.user!, request.body));
    },
  );

  app.post<{ Body: Omit<PreorderBody, 'type'> }>(
    '/exchange/presales',
    { schema: bodySchema({ chain: text(20), symbol: text(20), amount }) },
    async (request) => answer('Sale priced.', desk.preSale(request.user!, request.body)),
  );

  app.post<{ Body: Omit<PreorderBody, 'type'> & { address: string } }>(
    '/exchange/prewithdraw',
    { schema: bodySchema({ chain: text(20), symbol: text(20), amount, address: text(128) }) },
    async (request) => answer('Withdrawal prepared.', desk.preWithdraw(request.user!, request.body)),
  );

  // A purchase is paid with a card and a sale paid out to one: both name the card.
  const cardConfirmations = [
    ['/exchange/confirm-buy', 'buy', 'Purchase completed.'],
    ['/exchange/confirm-sales', 'sales', 'Sale completed.'],
  ] as const;
  for (const [path, type, message] of cardConfirmations) {
    app.post<{ Body: { code: string; card_id: string } }>(
      path,
      { schema: bodySchema({ code: text(64), card_id: text(64) }) },
      async (request) =>
        answer(message, confirmOrder(app, request.user!, request.body.code, type, request.body.card_id)),
    );
  }

  app.post<{ Body: { code: string; totp?: string } }>(
    '/exchange/confirm-withdraw',
    { schema: bodySchema({ code: text(64), totp: text(10) }, ['code']) },
    async (request) => {
      checkWithdrawTotp(app, request.ip, request.user!, request.body.totp);
      return answer(
        'Withdrawal sent.',
        confirmOrder(app, request.user!, request.body.code, 'withdraw', null),
      );
    },
  );
}
