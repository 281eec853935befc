/*
 * Builds an unlock API on the browser's credential calls. Registration creates a credential on the
 * device and returns its raw id in base64url; `authenticate` later decodes that id, asks for an
 * assertion with it and reduces the answer to a boolean taken from the flags byte. `registerWith`
 * and `assertWith` run the same two steps on options supplied by the caller and return the
 * credential in its JSON form. A cancelled assertion becomes false or null, while a failed
 * registration rejects.
 */
import { fromBase64Url, toBase64Url } from './base64url';
import { assertionJson, creationOptions, registrationJson, requestOptions } from './passkey';
import type { LocalAuthApi } from './types';

/** Offset of the flags byte in the authenticator data, after the 32-byte RP id hash. */
const FLAGS_OFFSET = 32;
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
const TIMEOUT_MS = 60_000;

/**
 * Replacements for the browser globals. A global is looked up only when a method runs, so creating
 * the API while the module loads works even where `navigator` or `location` does not exist.
 */
export interface LocalAuthEnvironment {
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  platformAuthenticator?: { isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean> };
  rpId?: string;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/**
 * WebAuthn reports a refusal and a timeout under the same `NotAllowedError`, so both count as a
 * cancel. The optional access copes with a thrown null or undefined.
 */
function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'AbortError';
}

function verifiedByDevice(credential: Credential | null): boolean {
  const response = (credential as PublicKeyCredential | null)?.response as
    AuthenticatorAssertionResponse | undefined;
  const data = response?.authenticatorData;
  // The flags are the 33rd byte, so a buffer of exactly 32 bytes is refused as well.
  if (!data || data.byteLength <= FLAGS_OFFSET) return false;
  const flags = new Uint8Array(data)[FLAGS_OFFSET]!;
  // Both bits are required: 0x05 passes, while 0x01 (present but not verified) does not.
  return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
}

/** The local unlock on WebAuthn: a platform authenticator that must verify the user. */
export function createWebLocalAuth(env: LocalAuthEnvironment = {}): LocalAuthApi {
  const credentials = () => env.credentials ?? navigator.credentials;
  const rpId = () => env.rpId ?? location.hostname;
  const random = (length: number) => {
    const bytes = new Uint8Array(length);
    return env.random ? env.random(bytes) : crypto.getRandomValues(bytes);
  };

  return {
    async isSupported() {
      const authenticator =
        env.platformAuthenticator ??
        (typeof PublicKeyCredential === 'undefined' ? undefined : PublicKeyCredential);
      if (!authenticator) return false;
      try {
        return await authenticator.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        return false;
      }
    },

    // The caller must keep the returned id, because `authenticate` names it in `allowCredentials`.
    // The user id is random, so two calls with one `userName` do not share it.
    async register({ userName }) {
      const credential = (await credentials().create({
        publicKey: {
          rp: { id: rpId(), name: 'Kestrada' },
          user: { id: random(16), name: userName, displayName: userName },
          challenge: random(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'preferred',
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential) throw new Error('The device created no credential.');
      return toBase64Url(credential.rawId);
    },

    async authenticate(credentialId) {
      // Decoded outside the `try`, so an error from a malformed id is never taken for a cancel.
      const id = fromBase64Url(credentialId);
      try {
        const assertion = await credentials().get({
          publicKey: {
            challenge: random(32),
            rpId: rpId(),
            allowCredentials: [{ type: 'public-key', id }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        });
        return verifiedByDevice(assertion);
      } catch (error) {
        if (isCancel(error)) return false;
        throw error;
      }
    },

    async registerWith(optionsJson) {
      const credential = (await credentials().create({
        publicKey: creationOptions(optionsJson),
      })) as PublicKeyCredential | null;
      if (!credential) throw new Error('The device created no credential.');
      return { id: toBase64Url(credential.rawId), response: registrationJson(credential) };
    },

    async assertWith(optionsJson) {
      try {
        const assertion = (await credentials().get({
          publicKey: requestOptions(optionsJson),
        })) as PublicKeyCredential | null;
        // A missing assertion and one without both flags give the same null as a cancel.
        return assertion && verifiedByDevice(assertion) ? assertionJson(assertion) : null;
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
  } satisfies LocalAuthApi;
}

export const webLocalAuth = createWebLocalAuth();
export const isSupported = () => webLocalAuth.isSupported();
export const register = (opts: { userName: string }) => webLocalAuth.register(opts);
export const authenticate = (credentialId: string) => webLocalAuth.authenticate(credentialId);
