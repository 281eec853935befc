/*
 * Runs createWebLocalAuth against injected objects, so no real authenticator is asked. The device
 * helper wraps a chosen get answer in mocks; the tests then check the resolved value and the
 * options those mocks received. The flag cases build authenticator data by hand, and the last test
 * covers the base64url conversion that credential ids pass through in both directions.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromBase64Url, toBase64Url } from './base64url';
import { createWebLocalAuth } from './web';

function assertion(flags: number) {
  // 37 bytes hold the 32-byte RP id hash, one flags byte and a 4-byte counter; only index 32
  // matters to the code under test.
  const authenticatorData = new Uint8Array(37);
  authenticatorData[32] = flags;
  return {
    type: 'public-key',
    response: { authenticatorData: authenticatorData.buffer },
  } as unknown as Credential;
}

function device(get: () => Promise<Credential | null>) {
  // These bytes are +/8BAg== in plain base64, so the expected -_8BAg covers both replaced
  // characters and the dropped padding.
  const credentials = {
    create: vi.fn(async () => ({ rawId: new Uint8Array([251, 255, 1, 2]).buffer }) as unknown as Credential),
    get: vi.fn(get),
  };
  return { credentials, auth: createWebLocalAuth({ credentials, rpId: 'localhost' }) };
}

describe('local auth on WebAuthn', () => {
  it('registers a platform credential that must verify its user', async () => {
    const { credentials, auth } = device(async () => null);
    await expect(auth.register({ userName: 'ada@example.org' })).resolves.toBe('-_8BAg');
    const [{ publicKey }] = credentials.create.mock.calls[0] as unknown as [
      { publicKey: PublicKeyCredentialCreationOptions },
    ];
    expect(publicKey.rp.id).toBe('localhost');
    expect(publicKey.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'preferred',
    });
    expect((publicKey.challenge as Uint8Array).byteLength).toBe(32);
  });

  // 0x05 is 0x01 | 0x04; the other two rows each lack one bit, so a check that tested either bit
  // alone would fail here.
  it.each([
    ['present and verified', 0x05, true],
    ['present but not verified', 0x01, false],
    ['verified flag without presence', 0x04, false],
  ])('answers a check whose user was %s', async (_name, flags, expected) => {
    const { credentials, auth } = device(async () => assertion(flags));
    await expect(auth.authenticate('-_8BAg')).resolves.toBe(expected);
    const [{ publicKey }] = credentials.get.mock.calls[0] as unknown as [
      { publicKey: PublicKeyCredentialRequestOptions },
    ];
    expect(publicKey.userVerification).toBe('required');
    // The request carries the id as bytes, so it is encoded again to compare it with the text
    // passed in.
    expect(publicKey.allowCredentials?.map((c) => toBase64Url(c.id as Uint8Array))).toEqual(['-_8BAg']);
  });

  it.each(['NotAllowedError', 'AbortError'])('answers false when the prompt ends with %s', async (name) => {
    // The second DOMException argument sets its name, which is what separates a cancel from an
    // error.
    const { auth } = device(async () => Promise.reject(new DOMException('cancelled', name)));
    await expect(auth.authenticate('AQID')).resolves.toBe(false);
  });

  it('passes other platform errors on', async () => {
    const { auth } = device(async () => Promise.reject(new DOMException('no key', 'InvalidStateError')));
    await expect(auth.authenticate('AQID')).rejects.toThrow('no key');
  });

  it('answers false for an empty answer', async () => {
    const { auth } = device(async () => null);
    await expect(auth.authenticate('AQID')).resolves.toBe(false);
  });

  it('is unsupported without a platform authenticator or when asking fails', async () => {
    // No credentials are injected: isSupported does not use them.
    const absent = createWebLocalAuth({
      platformAuthenticator: { isUserVerifyingPlatformAuthenticatorAvailable: async () => false },
    });
    const failing = createWebLocalAuth({
      platformAuthenticator: {
        isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.reject(new Error('x')),
      },
    });
    await expect(absent.isSupported()).resolves.toBe(false);
    await expect(failing.isSupported()).resolves.toBe(false);
  });

  it('round-trips credential ids through base64url and refuses other text', () => {
    const bytes = new Uint8Array([0, 250, 251, 252, 253, 254, 255]);
    expect(fromBase64Url(toBase64Url(bytes))).toEqual(bytes);
    expect(() => fromBase64Url('not base64url!')).toThrow(TypeError);
  });
});
