/*
 * Checks that the service keeps to the shared contract, partly while compiling and partly while
 * running. The routes in wrongAnswers are wrong on purpose and only need to be rejected by the
 * type checker. The tests then compare the schema registered on each route with the one derived
 * from the contract, and pin two derived schemas in full.
 */
import { operations, type OperationName } from '@kestrada/contract';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { requestSchema, type Served } from '../src/http/schema.js';
import { buildApp } from './helpers.js';

// Checked by tsc: each marked route must stay an error, or the build fails.
function wrongAnswers(app: FastifyInstance) {
  // @ts-expect-error the activation code is a text
  app.post<Served<'forgetOtpVerification'>>(operations.forgetOtpVerification.path, async () => ({
    data: { code: 12345 },
  }));
  // @ts-expect-error a network's minimum withdrawal is decimal text, not a JSON number
  app.get<Served<'getChain'>>(operations.getChain.path, async () => ({
    data: { chains: [{ id: 'btc', withdrawalMinSize: 0.001 }] },
  }));
  // @ts-expect-error a coin without its required texts
  app.get<Served<'getCurrencies'>>(operations.getCurrencies.path, async () => ({
    data: [{ symbol: 'BTC', buy: 1 }],
  }));
  // Here the request side is tested: the body's type comes from the contract, so a key it does not
  // declare is an error.
  app.post<Served<'login'>>(operations.login.path, async (request) => {
    // @ts-expect-error a key the request does not hold
    void request.body.emial;
    // This answer fits the contract, so the expected error in this route can come only from the
    // key above.
    return { message: 'Signed in.', data: { access_token: 't' } };
  });
}

describe('the contract on the service side', () => {
  it('validates every operation with the schema derived from its request', async () => {
    // The function is mentioned but never called, because its checks are done once it has been
    // compiled.
    expect(wrongAnswers).toBeTypeOf('function');
    const { app } = await buildApp();
    const names = Object.keys(operations) as OperationName[];
    for (const name of names) {
      const op = operations[name];
      // Looks the route up by method and full path, with the /api prefix that the contract leaves
      // out. An operation without a route gives undefined, which fails the match below and names
      // the operation.
      const route = app.routeTable.find((r) => r.method === op.method && r.url === `/api${op.path}`);
      expect(route?.schema, `${op.method} ${op.path}`).toMatchObject(requestSchema(name));
    }
  });

  it('derives strict schemas: named keys, text limits, money and pages as digits', () => {
    // Compared in full, so a new key or a changed limit in the contract has to be repeated here.
    expect(requestSchema('preorder')).toEqual({
      body: {
        type: 'object',
        properties: {
          symbol: { type: 'string', maxLength: 20 },
          chain: { type: 'string', maxLength: 20 },
          amount: { type: 'string', pattern: expect.stringMatching(/^\^/) },
          type: { type: 'string', maxLength: 10 },
        },
        required: ['symbol', 'chain', 'amount', 'type'],
        additionalProperties: false,
      },
    });
    // No key is required here. Page numbers are text because query strings arrive as text; the
    // pattern allows '0' to '999999' and refuses '-1', '1.5' and an empty value.
    expect(requestSchema('getWalletCurrency')).toEqual({
      querystring: {
        type: 'object',
        properties: {
          page: { type: 'string', pattern: '^[0-9]{1,6}$' },
          keyword: { type: 'string', maxLength: 50 },
          perPage: { type: 'string', pattern: '^[0-9]{1,6}$' },
        },
        additionalProperties: false,
      },
    });
  });
});
