import type { FastifyInstance } from 'fastify';
import { operations } from '@kestrada/contract';
import { fieldError } from '../../http/api-error.js';
import { requestSchema, sendJsonText, type Served } from '../../http/schema.js';
import { confirmOrder } from '../../services/order-confirm.js';
import { OrderDesk } from '../../services/order-desk.js';
import { checkAllowlist } from '../../services/address-book.js';
import type { UserRow } from '../../repositories/users.js';
import { aboveLimit, requireProof } from '../../services/step-up.js';
import { checkWithdrawTotp } from '../../services/withdraw-guard.js';
import { orderJson } from './orders.js';

export default async function orderActions(app: FastifyInstance) {
  const desk = new OrderDesk(app);
  // Sent as text: most of it is the coin record's text, kept per tick.
  const answer = (message: string, order: Parameters<typeof orderJson>[1]) =>
    `{"message":${JSON.stringify(message)},"data":{"wallet":${orderJson(app, order)}}}`;

  app.post<Served<'preorder'>>(
    operations.preorder.path,
    { schema: requestSchema('preorder') },
    async (request, reply) => {
      if (request.body.type.trim().toUpperCase() !== 'BUY') throw fieldError('type', 'The type must be BUY.');
      return sendJsonText(reply, answer('Order priced.', desk.preBuy(request.user!, request.body)));
    },
  );

  app.post<Served<'walletSales'>>(
    operations.walletSales.path,
    { schema: requestSchema('walletSales') },
    async (request, reply) =>
      sendJsonText(reply, answer('Sale priced.', desk.preSale(request.user!, request.body))),
  );

  app.post<Served<'prewidraw'>>(
    operations.prewidraw.path,
    { schema: requestSchema('prewidraw') },
    async (request, reply) => {
      const { symbol, chain, address } = request.body;
      const coin = app.repos.coins.bySymbol(symbol.trim().toUpperCase());
      const network = coin ? app.repos.coins.network(coin, chain) : undefined;
      if (coin && network && address?.trim()) {
        checkAllowlist(app, request.user!, {
          symbol: coin.symbol,
          chain: network.symbol,
          address: address.trim(),
        });
      }
      return sendJsonText(
        reply,
        answer('Withdrawal prepared.', desk.preWithdraw(request.user!, request.body)),
      );
    },
  );

  /**
   * An order above the user's limit goes only with a fresh proof for it: checked before, spent after the order
   * went (an order confirms once, so the proof cannot move money twice). Answers what spends it.
   */
  const checkStepUp = (user: UserRow, code: string, proof: string | undefined) => {
    // Without a limit of its own, no order of the user needs a proof, and the order need not be read for it.
    const order = user.step_up_limit === '' ? undefined : app.repos.orders.find(user.id, code);
    const needed = order?.status === 'pending' && aboveLimit(user, order.total);
    if (needed) requireProof(app, user, code, proof, false);
    return () => {
      if (needed && proof) app.repos.stepUp.spendProof(user.id, code, proof, app.settings.now());
    };
  };

  // A purchase is paid with a card and a sale paid out to one: both name the card.
  const cardConfirmations = [
    ['confirmBuy', 'buy', 'Purchase completed.'],
    ['confirmSale', 'sales', 'Sale completed.'],
  ] as const;
  for (const [name, type, message] of cardConfirmations) {
    app.post<Served<typeof name>>(
      operations[name].path,
      { schema: requestSchema(name) },
      async (request, reply) => {
        const spend = checkStepUp(request.user!, request.body.code, request.body.proof);
        const done = answer(
          message,
          confirmOrder(app, request.user!, request.body.code, type, request.body.card_id),
        );
        spend();
        return sendJsonText(reply, done);
      },
    );
  }

  app.post<Served<'confirmWithdraw'>>(
    operations.confirmWithdraw.path,
    { schema: requestSchema('confirmWithdraw') },
    async (request, reply) => {
      const user = request.user!;
      // The allowlist may have been switched on since the order was priced.
      const order = app.repos.orders.find(user.id, request.body.code);
      const network = order?.type === 'withdraw' ? app.repos.coins.networkById(order.network_id) : undefined;
      const coin = network ? app.repos.coins.byId(network.coin_id) : undefined;
      if (order && network && coin) {
        checkAllowlist(app, user, { symbol: coin.symbol, chain: network.symbol, address: order.address });
      }
      // Without a passkey, the withdrawal's own fresh authenticator code is the step-up proof.
      const byPasskey = user.totp_active !== 1 || app.repos.stepUp.passkeys(user.id).length > 0;
      const spend = byPasskey ? checkStepUp(user, request.body.code, request.body.proof) : () => {};
      checkWithdrawTotp(app, request.ip, user, request.body.totp);
      const done = answer('Withdrawal sent.', confirmOrder(app, user, request.body.code, 'withdraw', null));
      spend();
      return sendJsonText(reply, done);
    },
  );
}
