/*
 * Pins down how the contract's records are read, written and created. Reading runs twice, once per
 * JSON decoder, because plain and exact numbers take different ways to the same result; cases
 * where the decoders differ stand in a block of their own. Failures are judged by the record name
 * and path they carry, so a change that still refuses bad input but reports another place breaks
 * these tests. The last block compares types only.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  AccountModel,
  ChainModel,
  parseJson,
  PreOrderModel,
  RecordTypeError,
  TokenModel,
  TokenResponseModel,
  TransactionsListDataResponseModel,
  UserModel,
  type OperationAnswer,
  type SignInResponseModel,
  type TokenDetailModel,
} from './index';
import { chainJson, orderJson, tokenJson, tokenListJson, userJson, without } from './testing/fixtures';

// Each body goes through both decoders: JSON.parse (numbers are plain) and parseJson (numbers keep their text).
const decoders = [
  ['JSON.parse', (text: string): unknown => JSON.parse(text)],
  ['parseJson', parseJson],
] as const;

/**
 * Hands back the RecordTypeError so that a test can look at its record and path. Other errors are
 * rethrown and keep their own stack.
 */
const failure = (read: (json: unknown) => unknown, json: unknown): RecordTypeError => {
  try {
    read(json);
  } catch (error) {
    if (error instanceof RecordTypeError) return error;
    throw error;
  }
  // Without this throw a read that wrongly succeeds would return undefined, and the test would
  // fail on a missing property with a misleading message.
  throw new Error('the read succeeded');
};

describe.each(decoders)('reading through %s', (_, decode) => {
  // Fixtures are turned into text first, so that under parseJson the numbers reach the reader in
  // the form that decoder gives them.
  const body = (json: unknown) => decode(JSON.stringify(json));

  // Paths mix keys and list indexes: a number as the second tag of the first coin gives data, 0,
  // tags, 1. One bad coin fails the whole list; it is not skipped.
  it.each([
    [
      'a coin without "icon"',
      tokenListJson([tokenJson(), without(tokenJson(), 'icon')]),
      ['data', 1, 'icon'],
    ],
    ['a coin with "icon": null', tokenListJson([tokenJson({ icon: null })]), ['data', 0, 'icon']],
    ['a text price', tokenListJson([tokenJson({ buy: '5' })]), ['data', 0, 'buy']],
    ['a number among the tags', tokenListJson([tokenJson({ tags: ['pow', 1] })]), ['data', 0, 'tags', 1]],
    ['a list where the details go', tokenListJson([tokenJson({ details: [] })]), ['data', 0, 'details']],
    ['a number where the details go', tokenListJson([tokenJson({ details: 5 })]), ['data', 0, 'details']],
    [
      'a text FAQ flag',
      tokenListJson([tokenJson({ details: { faq: [{ isQ: 'yes' }] } })]),
      ['data', 0, 'details', 'faq', 0, 'isQ'],
    ],
    ['a fraction for the page count', { data: [], total: 2, totalPage: 1.5 }, ['totalPage']],
    ['an object where the list goes', { data: {} }, ['data']],
  ])('fails the whole list for %s, naming where', (_, json, path) => {
    const error = failure(TokenResponseModel.read, body(json));
    expect(error).toBeInstanceOf(TypeError);
    expect(error.record).toBe('TokenResponseModel');
    expect(error.path).toEqual(path);
  });

  // An empty path means the body itself is wrong and no key inside it. The empty list is wrapped
  // once more because each row is spread into arguments.
  it.each([[[]], [null], ['coins'], [5]])('fails on %j instead of an answer object', (json) => {
    expect(failure(TokenResponseModel.read, body(json)).path).toEqual([]);
  });

  it('reads an integer price as a real', () => {
    expect(TokenModel.read(body(tokenJson({ buy: 5 }))).buy).toBe(5);
  });

  it('reads "market_id": 3 as an integer', () => {
    expect(TokenModel.read(body(tokenJson({ market_id: 3 }))).market_id).toBe(3);
  });

  it('refuses integers beyond 2^53 instead of rounding them', () => {
    // The number is put in as text because a JavaScript literal would already be rounded.
    // 9007199254740993 is 2^53 + 1; JSON.parse makes it 9007199254740992, which is still above the
    // largest safe integer, so both decoders end in a refusal.
    const text = JSON.stringify(tokenJson()).replace('"market_id":3', '"market_id":9007199254740993');
    expect(failure(TokenModel.read, decode(text)).path).toEqual(['market_id']);
  });

  it('keeps the network limits as texts and refuses numbers there', () => {
    expect(ChainModel.read(body(chainJson({ withdrawalMinSize: '0.5' }))).withdrawalMinSize).toBe('0.5');
    expect(failure(ChainModel.read, body(chainJson({ withdrawalMinSize: 0.5 }))).path).toEqual([
      'withdrawalMinSize',
    ]);
  });

  it('reads absent and null keys as nothing, whatever their empty value', () => {
    // An order made in code starts with is_paid false and status "pending"; a read must not fill
    // those in, or a missing answer would look like a real one.
    const order = PreOrderModel.read(body({ ...without(orderJson(), 'is_paid', 'status'), chaindata: null }));
    expect(order).toMatchObject({ is_paid: null, status: null, chaindata: null, id: 'ord-1' });
  });

  it('drops unknown keys, also inside nested records', () => {
    const coin = TokenModel.read(body(tokenJson({ userId: 7, details: { symbol: 'BTC', owner: 'x' } })));
    expect(coin).not.toHaveProperty('userId');
    expect(coin.details).not.toHaveProperty('owner');
  });
});

describe('the integer rule on exact numbers', () => {
  // JSON.stringify would write 3.0 as 3, so the fraction has to be put into the finished text.
  const text = JSON.stringify(tokenJson()).replace('"market_id":3', '"market_id":3.0');

  it('fails "market_id": 3.0 read with parseJson', () => {
    // parseJson keeps the text "3.0", which is not a plain run of digits, so it is refused
    // although its value is whole.
    expect(failure(TokenModel.read, parseJson(text))).toMatchObject({
      record: 'TokenModel',
      path: ['market_id'],
    });
  });

  it('cannot see the fraction once JSON.parse has dropped it', () => {
    expect(TokenModel.read(JSON.parse(text)).market_id).toBe(3);
  });

  it('refuses a real too large for a double', () => {
    // 1e400 becomes Infinity as a double, and a real has to be finite.
    const huge = JSON.stringify(tokenJson()).replace('"buy":64010.25', '"buy":1e400');
    expect(failure(TokenModel.read, parseJson(huge)).path).toEqual(['buy']);
  });
});

describe('writers', () => {
  // The service's key orders, written out independently of the record definitions.
  const tokenKeys =
    'icon symbol symbol2 symbolName buy sell changeRate changePrice high low vol price balance market_id buy_price ' +
    'sell_price volValue last averagePrice takerFeeRate takerCoefficient description category tags site details';
  const orderKeys =
    'id symbol chain_symbol chain amount fee_price free_action total_paid is_paid status expired_at wallet txId ' +
    'type chaindata currency created_at';

  // The order is read from a body with one key only: the writer goes through the field definitions
  // and not the value's keys, so absent ones are still written, as null.
  it.each([
    ['TokenModel', () => TokenModel.write(TokenModel.read(tokenJson())), tokenKeys],
    ['PreOrderModel', () => PreOrderModel.write(PreOrderModel.read({ symbol: 'BTC' })), orderKeys],
  ])('write every key of %s in the service’s order', (_, write, keys) => {
    expect(Object.keys(write())).toEqual(keys.split(' '));
  });

  it('writes a coin without details as "details": null', () => {
    const coin: TokenModel = { ...TokenModel.empty('BTC', 'Bitcoin'), details: null };
    // The trip through JSON text drops undefined members, so this passes only if details is really
    // null.
    expect(JSON.parse(JSON.stringify(TokenModel.write(coin)))).toMatchObject({
      details: null,
      symbol: 'BTC',
    });
  });

  it('writes nested records with their own writers, in their own order', () => {
    // The extra key is dropped on reading, so the written chain has just the fixture's own keys,
    // in their order.
    const written = PreOrderModel.write(
      PreOrderModel.read(orderJson({ chaindata: chainJson({ extra: 1 }) })),
    );
    expect(Object.keys(written.chaindata as object)).toEqual(Object.keys(without(chainJson(), 'extra')));
  });

  it('stores a user under five keys and never the password', () => {
    const stored = UserModel.toMap(UserModel.read(userJson()));
    expect(Object.keys(stored)).toEqual(['first_name', 'last_name', 'email', 'username', 'mobile']);
    // Looks for the value in the whole text, which would also catch it under another key.
    expect(JSON.stringify(stored)).not.toContain('not-for-the-store');
    // What was stored can be read again; the password key is absent there and so reads as null.
    expect(UserModel.read(stored)).toMatchObject({ email: 'ada@example.test', password: null });
  });
});

describe('records made in code', () => {
  // Empty does not mean null throughout: a coin gets filled-in details with an empty FAQ list,
  // while an order's chaindata and a page's transactions start as null.
  it.each([
    [
      'a coin',
      () => TokenModel.empty('BTC', 'Bitcoin'),
      { symbol: 'BTC', symbolName: 'Bitcoin', icon: '', buy: 0 },
    ],
    ['a coin’s nested details', () => TokenModel.empty('BTC', 'Bitcoin').details, { faq: [], volume: 0 }],
    [
      'an order',
      () => PreOrderModel.empty(),
      { status: 'pending', is_paid: false, chaindata: null, currency: null },
    ],
    ['an account', () => AccountModel.empty(), { balance_btc: '0.0', kyc: true, g2fa: true }],
    [
      'a transaction page',
      () => TransactionsListDataResponseModel.empty(),
      { transactions: null, total: 0, perPage: 0 },
    ],
  ])('start %s with the empty values', (_, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  it('never share lists between two records', () => {
    const first = TokenModel.empty('BTC', 'Bitcoin');
    // Changes the first record's list in place. If the factory handed out one shared array, the
    // second coin would start with "changed" in its tags.
    first.tags?.push('changed');
    expect(TokenModel.empty('ETH', 'Ether').tags).toEqual([]);
  });
});

describe('inferred types', () => {
  // icon is a plain string because a coin without it is refused, while buy may be null, so callers
  // have to handle that.
  it('hold texts in required keys and allow nothing everywhere else', () => {
    expectTypeOf<TokenModel['icon']>().toEqualTypeOf<string>();
    expectTypeOf<TokenModel['buy']>().toEqualTypeOf<number | null>();
    expectTypeOf<TokenModel['tags']>().toEqualTypeOf<string[] | null>();
    expectTypeOf<TokenModel['details']>().toEqualTypeOf<TokenDetailModel | null>();
    // Ties the operation table to the records: the answer type is derived from the reader, so
    // swapping an operation's answer record shows up here.
    expectTypeOf<OperationAnswer<'getCurrencies'>>().toEqualTypeOf<TokenResponseModel>();
    expectTypeOf<OperationAnswer<'login'>>().toEqualTypeOf<SignInResponseModel>();
  });
});
