import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { newUser, registerUser, signIn, type NewUser } from './session.js';
import { apiRequests, type ApiRequest } from './requests.js';

export interface FundedUser extends NewUser {
  token: string;
  cardId: string;
}

type Json = Record<string, unknown> & {
  data?: Record<string, unknown> & { wallet?: Record<string, unknown> };
};

const requestOf = (from: Page | APIRequestContext): APIRequestContext =>
  'request' in from ? from.request : from;

/** Calls the service as a signed-in user and answers the JSON body of a 2xx answer. */
export async function callAs(
  from: Page | APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, string> = {},
): Promise<Json> {
  const request = requestOf(from);
  const headers = { authorization: `Bearer ${token}` };
  const answer =
    method === 'GET'
      ? await request.get(`/api${path}`, { headers, params: data })
      : await request.post(`/api${path}`, { headers, data });
  const body = (await answer.json()) as Json;
  expect(answer.ok(), `${method} ${path} answered ${answer.status()}: ${JSON.stringify(body)}`).toBe(true);
  return body;
}

/**
 * A new user with one saved card and, optionally, coins bought with it through the service's own routes
 * (for example { ETH: '0.5' } for a balance of exactly 0.5 ETH on its first network).
 */
export async function fundedUser(
  from: Page | APIRequestContext,
  coins: Record<string, string> = {},
): Promise<FundedUser> {
  const user = await registerUser(from, newUser());
  await callAs(from, user.token, 'POST', '/user/card/add', {
    card_number: '4242424242424242',
    cvc: '123',
    exp_month: '12',
    exp_year: '2031',
    title: `${user.first_name} ${user.last_name}`,
  });
  const list = await callAs(from, user.token, 'GET', '/user/card/list');
  const cards = (list.data?.cards ?? []) as { id: string }[];
  const cardId = cards[0]?.id ?? '';
  expect(cardId, 'the new card is listed').not.toBe('');
  for (const [symbol, amount] of Object.entries(coins)) {
    const order = await callAs(from, user.token, 'POST', '/exchange/preorder', {
      symbol,
      chain: symbol,
      amount,
      type: 'BUY',
    });
    await callAs(from, user.token, 'POST', '/exchange/confirm-buy', {
      code: String(order.data?.wallet?.id),
      card_id: cardId,
    });
  }
  return { ...user, cardId };
}

/**
 * A funded user (as `fundedUser`) signed in from a fresh start, with every /api request the page sends from
 * the sign-in on.
 */
export async function signInFunded(
  page: Page,
  coins: Record<string, string> = {},
): Promise<{ user: FundedUser; asked: ApiRequest[] }> {
  const user = await fundedUser(page, coins);
  const asked = apiRequests(page);
  await signIn(page, user);
  return { user, asked };
}

/** An order as the service holds it now. */
export async function orderOf(from: Page | APIRequestContext, token: string, code: string) {
  const answer = await callAs(from, token, 'GET', '/exchange/details', { code });
  return answer.data!.wallet as Record<string, unknown>;
}
