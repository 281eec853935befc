import { describe, expect, expectTypeOf, it } from 'vitest';
import type {
  CardViewModel,
  ExchangeDetailsResponseModel,
  PreOrderModel,
  SignInResponseModel,
  UserModel,
} from '@kestrada/contract';
import type { ApiClient } from './api-client';

// Checked by tsc: each marked line must stay an error, or the build fails.
function misuses(api: ApiClient) {
  // @ts-expect-error a misspelt key
  void api.login({ emial: 'a@b.co', password: 'secret1' });
  // @ts-expect-error a missing key
  void api.preorder({ symbol: 'BTC', chain: 'BTC', amount: '0.5' });
  // @ts-expect-error money travels as decimal text
  void api.preorder({ symbol: 'BTC', chain: 'BTC', amount: 0.5, type: 'BUY' });
  // @ts-expect-error a key the operation does not take
  void api.getCurrencies({ page: 1, keyword: 'bt' });
  // @ts-expect-error recovery sends texts only
  void api.forgetPassword({ type: 0, email: 'a@b.co' });
  // @ts-expect-error a misspelt key of the card confirmation
  void api.confirmBuy({ code: 'A1', cardId: 'c1' });
}

describe('ApiClient types', () => {
  it('take the keys of each request exactly', () => {
    expect(misuses).toBeTypeOf('function');
    expectTypeOf<Parameters<ApiClient['login']>[0]>().toEqualTypeOf<{ email: string; password: string }>();
    expectTypeOf<Parameters<ApiClient['getWalletCurrency']>[0]>().toEqualTypeOf<
      { page?: number; keyword?: string; perPage?: number } | undefined
    >();
  });

  it('answer with the records the screens read', () => {
    type Answer<M extends keyof ApiClient> = ApiClient[M] extends (...args: never[]) => Promise<infer A>
      ? A
      : never;
    expectTypeOf<Answer<'login'>>().toEqualTypeOf<SignInResponseModel>();
    expectTypeOf<NonNullable<Answer<'login'>['data']>['user']>().toEqualTypeOf<UserModel | null>();
    expectTypeOf<Answer<'walletSales'>>().toEqualTypeOf<ExchangeDetailsResponseModel>();
    expectTypeOf<NonNullable<Answer<'preorder'>['data']>['wallet']>().toEqualTypeOf<PreOrderModel | null>();
    expectTypeOf<NonNullable<Answer<'addCard'>['data']>['card']>().toEqualTypeOf<CardViewModel | null>();
    expectTypeOf<NonNullable<Answer<'userBalance'>['data']>['btc']>().toEqualTypeOf<number | null>();
    // A confirmation's body is owed by no one: the order when it carries one, else null.
    expectTypeOf<Answer<'confirmBuy'>>().toEqualTypeOf<PreOrderModel | null>();
    expectTypeOf<Answer<'logout'>>().toEqualTypeOf<void>();
  });
});
