// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordTypeError } from '@kestrada/contract';
import { registry } from '../platform/registry';
import { navigation } from '../platform/navigation';
import { MemoryDeviceInfo } from '../platform/device-info';
import { Client, SignedOutError, type SignOutReason } from './client';
import type { StorageService } from './storage-service';
import { memoryStore } from '../testing/store';
import { session } from './session';
import { recordingServer } from './testing/recording-server';

const Blank = () => null;
let server: Awaited<ReturnType<typeof recordingServer>>;
let storage: StorageService;
const device = new MemoryDeviceInfo();

/**
 * Starts from an empty registry and a new store, so nothing stored by an earlier test survives. A
 * key left undefined is not written at all, while token: null is written as null; the
 * missing-token tests depend on that difference.
 */
async function signedIn(state: { isAuth?: boolean; token?: string | null }) {
  registry.reset();
  storage = await memoryStore({ permanent: true });
  if (state.isAuth !== undefined) storage.isAuth = state.isAuth;
  if (state.token !== undefined) storage.apiToken = state.token;
}

// The base URL is set before init, which copies it into the axios defaults. The adapter can be set
// once and stay, because init runs again on every Client.client() call but never touches that
// default.
beforeAll(async () => {
  server = await recordingServer();
  Client.baseUrl = `${server.url}/api`;
  Client.deviceInfo = device.getDeviceInfo;
  session.onSignedOut = (reason) => signOuts.push(reason);
  Client.init();
  // Node's own HTTP stack, as a phone's would be: no browser cross-origin rules in between.
  Client.sharedClient.defaults.adapter = 'http';
});
afterAll(() => server.close());

/**
 * The callback set in beforeAll pushes into this array. It is declared further down, which works
 * because hooks run only after the whole module has been evaluated.
 */
const signOuts: SignOutReason[] = [];

// The session object is shared by the whole module, so its ended flag must be cleared here. Left
// true by an earlier sign-out, it would make the hook reject requests of the tests that run signed
// out.
beforeEach(async () => {
  signOuts.length = 0;
  session.ended = false;
  server.requests.length = 0;
  server.answer(() => ({ body: {} }));
  device.set({ platform: 'other' });
  navigation.reset();
  navigation.setRoutes(['/', '/auth', '/main'].map((name) => ({ name, page: Blank })));
  void navigation.offAll('/main');
});

/**
 * Needs at least one recorded request, otherwise it throws. Node gives header names in lower case,
 * so what the client sets as appVersion is looked up as appversion.
 */
const lastHeaders = () => server.requests.at(-1)!.headers;

// Each platform row also lists the headers that must be absent, as undefined, so a device header
// sent on the wrong platform fails the comparison. The last row has a model, yet none is sent,
// since only android and ios are mapped.
describe('request hook', () => {
  it.each([
    [
      'android',
      { platform: 'android', osRelease: '13', buildId: 'TQ3A.230805', model: 'Pixel 7' },
      {
        appversion: '13',
        device: 'TQ3A.230805',
        model: 'Pixel 7',
        systemversion: undefined,
      },
    ],
    [
      'ios',
      {
        platform: 'ios',
        kernelVersion: 'Darwin 23.1',
        vendorId: 'V-1',
        model: 'iPhone15,2',
        systemVersion: '17.1',
      },
      {
        appversion: 'Darwin 23.1',
        device: 'V-1',
        model: 'iPhone15,2',
        systemversion: '17.1',
      },
    ],
    [
      'another platform',
      { platform: 'other', model: 'Desktop' },
      {
        appversion: undefined,
        device: undefined,
        model: undefined,
        systemversion: undefined,
      },
    ],
  ] as const)('sends the fixed and device headers on %s', async (_name, info, expected) => {
    await signedIn({ isAuth: true, token: 'tok-1' });
    device.set(info);
    await Client.client().account();
    const headers = lastHeaders();
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(headers.connector).toBe('r-rneujblchd-vuqumgg-cfxhyhv.4.9');
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect({
      appversion: headers.appversion,
      device: headers.device,
      model: headers.model,
      systemversion: headers.systemversion,
    }).toEqual(expected);
  });

  it('goes on without device headers when the device cannot be read', async () => {
    await signedIn({ isAuth: true, token: 't' });
    // The hook sets the connector header before it asks for the device and swallows a failure of
    // that read, so the request still leaves with the connector alone.
    device.failWith(new Error('no device'));
    await Client.client().account();
    expect(lastHeaders().connector).toBeDefined();
    expect(lastHeaders().model).toBeUndefined();
  });

  it('sends no Authorization while signed out, even with a token stored', async () => {
    // The hook reads the token only in its signed-in branch, so a stored one stays unused here.
    await signedIn({ isAuth: false, token: 'leftover' });
    await Client.client().account();
    expect(lastHeaders().authorization).toBeUndefined();
  });

  it('sends "Bearer " alone for an empty token', async () => {
    // Only null counts as a missing token. An empty string passes that test and is put after the
    // scheme like any other token.
    await signedIn({ isAuth: true, token: '' });
    await Client.client().account();
    // HTTP drops the trailing blank of a header value on the wire: the scheme arrives alone.
    expect(lastHeaders().authorization).toBe('Bearer');
  });

  it('signed in without a token: erases the store, signs out, sends nothing, and fails the call', async () => {
    await signedIn({ isAuth: true, token: null });
    // The hook throws before axios reaches its adapter, which is why the server records nothing.
    await expect(Client.client().userBalance()).rejects.toBeInstanceOf(SignedOutError);
    expect(server.requests).toHaveLength(0);
    expect(signOuts).toEqual(['no-token']);
    expect(storage.box.keys()).toEqual([]);
  });

  it('still sends the sign-in itself in that state', async () => {
    // The sign-in path starts with "auth/", so a null token neither ends the session nor sets a
    // header.
    await signedIn({ isAuth: true, token: null });
    await Client.client().login({ email: 'a@b.co', password: 'secret1' });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/auth/login']);
    expect(lastHeaders().authorization).toBeUndefined();
  });

  it('runs each hook once per request however many clients are handed out', async () => {
    await signedIn({ isAuth: true, token: 't' });
    // The counter runs on across tests, so only the difference counts. Every Client.client() call
    // runs init again, and the hooked flag keeps one pair of hooks: a second pair would read the
    // device 6 times for these 3 requests.
    const before = device.reads;
    for (let i = 0; i < 5; i++) Client.client();
    await Promise.all([Client.client().account(), Client.client().account(), Client.client().account()]);
    expect(device.reads - before).toBe(3);
    expect(server.requests.map((r) => r.headers.connector)).toEqual(
      Array(3).fill('r-rneujblchd-vuqumgg-cfxhyhv.4.9'),
    );
  });
});

describe('error hook', () => {
  it('signs out on 401 and shows "/", and the caller still gets the error', async () => {
    await signedIn({ isAuth: true, token: 'expired' });
    server.answer(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    const error = await Client.client()
      .account()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 401, data: { message: 'Unauthenticated.' } } });
    expect(storage.isOnboarding).toBe(false);
    // Signing out after a 401 leaves an empty token, not null, and clears the flag that the hooks
    // check.
    expect(storage.apiToken).toBe('');
    expect(signOuts).toEqual(['unauthorized']);
  });

  it("after a 401, holds back the screens' own error messages for a moment", async () => {
    await signedIn({ isAuth: true, token: 'ended-elsewhere' });
    // An earlier 401 may have left a time still in the future, which would let the check below
    // pass by itself.
    session.quietUntil = 0;
    server.answer(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    await Client.client()
      .account()
      .catch(() => null);
    // The hook adds 2000 ms to the current time, so this holds as long as the line is reached
    // within two seconds of the answer.
    expect(session.quietUntil).toBeGreaterThan(Date.now());
    session.quietUntil = 0;
  });

  it('sends none of the other first requests once the missing-token rule has signed the user out', async () => {
    await signedIn({ isAuth: true, token: null });
    // The first request meets the null token and ends the session. The other two are stopped by
    // the ended flag instead, which rejects them without reporting again; hence three rejections
    // but one entry in signOuts.
    const first = await Promise.allSettled([
      Client.client().userBalance(),
      Client.client().getCurrencies({ page: 0 }),
      Client.client().account(),
    ]);
    expect(first.map((r) => r.status === 'rejected' && r.reason instanceof SignedOutError)).toEqual([
      true,
      true,
      true,
    ]);
    expect(server.requests).toHaveLength(0);
    expect(signOuts).toEqual(['no-token']);
    // The sign-in that follows goes out, and with it the session starts again.
    await Client.client().login({ email: 'a@b.co', password: 'secret1' });
    expect(server.requests.map((r) => r.url)).toEqual(['/api/auth/login']);
  });

  it('changes nothing for a 401 that arrives once the user is signed out already', async () => {
    await signedIn({ isAuth: true, token: 'expired' });
    server.answer(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    // Two requests on their way at once: the first 401 ends the session, the second has nothing left to end.
    await Promise.allSettled([Client.client().account(), Client.client().userBalance()]);
    // The first 401 marks the store signed out, so the second fails the hook's signed-in check. It
    // still moves the quiet time forward and still rejects for its own caller.
    expect(signOuts).toEqual(['unauthorized']);
  });

  it('passes a 422 on with its field messages and leaves the user where they are', async () => {
    await signedIn({ isAuth: true, token: 't' });
    // The hook acts on status 401 alone; any other refusal is logged and passed on.
    server.answer(() => ({ status: 422, body: { message: 'Invalid', errors: { email: ['taken'] } } }));
    const error = await Client.client()
      .register({ first_name: 'A', last_name: 'B', username: 'ab', email: 'a@b.co', password: 'secret1' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 422, data: { errors: { email: ['taken'] } } } });
    expect(navigation.current?.name).toBe('/main');
  });

  it('passes a failure without any answer on, leaving the user where they are', async () => {
    await signedIn({ isAuth: true, token: 't' });
    const saved = Client.baseUrl;
    // Nothing is expected to listen on this port, so the connection is refused and the error has
    // no response. The address must change before Client.client(), which hands the current base
    // URL to the new ApiClient.
    Client.baseUrl = 'http://127.0.0.1:1/api';
    const error = await Client.client()
      .account()
      .catch((e: unknown) => e);
    // Put back before the assertions, so a failing one cannot leave later tests with the dead
    // address.
    Client.baseUrl = saved;
    expect(error).toBeInstanceOf(Error);
    expect((error as { response?: unknown }).response).toBeUndefined();
    expect(navigation.current?.name).toBe('/main');
    expect(storage.apiToken).toBe('t');
  });
});

describe('operations', () => {
  // Runs after the file-level beforeEach and gives each test below a fresh signed-in store.
  beforeEach(() => signedIn({ isAuth: true, token: 't' }));

  it('puts GET arguments into the query and sends no body', async () => {
    server.answer(() => ({ body: { data: [], total: 0, totalPage: 0 } }));
    await Client.client().getCurrencies({ page: 2 });
    server.answer(() => ({ body: { data: { cards: [] } } }));
    await Client.client().listCard({});
    // Empty arguments add no question mark, so the second URL ends at its path.
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/market/all?page=2', ''],
      ['GET', '/api/user/card/list', ''],
    ]);
  });

  it.each([
    ['g2faCode', () => Client.client().g2faCode(), '/api/user/g2fa-code', {}],
    [
      'registerOtpResend',
      () => Client.client().registerOtpResend('abc'),
      '/api/auth/resend',
      { reference: 'abc' },
    ],
    [
      'g2faDeactivated',
      () => Client.client().g2faDeactivated({ code: '123456' }),
      '/api/user/g2fa-deactive',
      { code: '123456' },
    ],
    ['logout', () => Client.client().logout(), '/api/auth/logout', {}],
    [
      'forgetOtpVerification',
      () => Client.client().forgetOtpVerification({ code: '12345', validator: 'v' }),
      '/api/auth/reset-otp-verofy',
      { code: '12345', validator: 'v' },
    ],
  ])('%s posts its JSON body', async (_name, call, path, body) => {
    await call();
    const request = server.requests.at(-1)!;
    expect([request.method, request.url]).toEqual(['POST', path]);
    // Operations called without arguments must still send {}: an empty body would make JSON.parse
    // throw here.
    expect(JSON.parse(request.body)).toEqual(body);
    // The header counts bytes, not characters; {"reference":"abc"} gives 19.
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(request.body)));
  });

  it.each([
    ['a list', [1, 2]],
    ['a coin without its icon', { data: [{ symbol: 'BTC', symbol2: 'BTC', symbolName: 'Bitcoin' }] }],
    ['an integer written with a fraction', { data: [], total: 3.0, totalPage: 1 }],
  ])('fails a typed answer that is %s with the record type error', async (_name, body) => {
    // JSON.stringify writes the literal 3.0 as 3, so the fraction is put back into the text:
    // "total":3 becomes "total":3.0, which the lossless parser keeps apart from an integer. The
    // other rows have no such key and go out unchanged.
    const raw = JSON.stringify(body).replace('"total":3', '"total":3.0');
    server.answer(() => ({ raw }));
    await expect(Client.client().getCurrencies({ page: 0 })).rejects.toBeInstanceOf(RecordTypeError);
  });

  // The rows show three rules: a key the record does not know, such as usd, is dropped; a missing
  // key reads as null; and a decimal field takes a whole number such as 7.
  it.each([
    [
      'with both figures',
      { data: { balance: 1234.5, btc: 0.02, usd: 'x' } },
      { data: { balance: 1234.5, btc: 0.02 } },
    ],
    ['without "data"', { message: 'ok' }, { data: null }],
    ['with an integer balance', { data: { balance: 7 } }, { data: { balance: 7, btc: null } }],
  ])('reads a partly read answer %s by the record rules', async (_name, body, expected) => {
    server.answer(() => ({ body }));
    await expect(Client.client().userBalance()).resolves.toEqual(expected);
  });

  it('fails a partly read answer whose value has the wrong type', async () => {
    // Text that looks like a number is not converted, so '1234.5' is refused.
    server.answer(() => ({ body: { data: { balance: '1234.5', btc: 0.02 } } }));
    await expect(Client.client().userBalance()).rejects.toBeInstanceOf(RecordTypeError);
  });

  it('reads nothing of an answer nobody looks into, whatever it holds', async () => {
    server.answer(() => ({ raw: '[1, "not an object"]' }));
    await expect(Client.client().logout()).resolves.toBeUndefined();
    // A confirmation owes no body: one that is not the order is no failure.
    await expect(Client.client().confirmBuy({ code: 'A1', card_id: 'c1' })).resolves.toBeNull();
    // The order sits under data.wallet in the answer, and the call resolves to that inner record,
    // so id and status are found at its top level.
    server.answer(() => ({
      raw: '{"message":"Purchase completed.","data":{"wallet":{"id":"A1","status":"completed"}}}',
    }));
    await expect(Client.client().confirmBuy({ code: 'A1', card_id: 'c1' })).resolves.toMatchObject({
      id: 'A1',
      status: 'completed',
    });
  });

  it('keeps a refusal as plain JSON for the caller to read by key', async () => {
    // Status 422 selects plain JSON.parse, so 3.0 arrives as the ordinary number 3 and the caller
    // can compare it directly.
    server.answer(() => ({
      status: 422,
      raw: '{"message":"No","errors":{"amount":["Too much"]},"code":3.0}',
    }));
    const error = await Client.client()
      .preorder({ symbol: 'BTC', chain: 'BTC', amount: '1', type: 'BUY' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 422, data: { message: 'No', code: 3 } } });
  });
});
