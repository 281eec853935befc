/*
 * Converts the two WebAuthn ceremonies between JSON text and the browser's buffers. Options text
 * is parsed and its challenge and ids decoded before the browser call; the resulting credential is
 * then encoded back to text for the service. The functions share no state and verify nothing
 * themselves.
 */
import { fromBase64Url, toBase64Url } from './base64url';

// The service speaks WebAuthn's JSON forms (base64url for every byte string); the browser's calls take and give
// buffers. These turn one into the other for the two ceremonies.

interface CreationOptionsJson {
  challenge: string;
  user: { id: string; name: string; displayName: string };
  excludeCredentials?: { id: string; type: 'public-key'; transports?: AuthenticatorTransport[] }[];
  /**
   * Fields not listed here are carried over unchanged by the spread, so they need no decoding
   * step.
   */
  [key: string]: unknown;
}

interface RequestOptionsJson {
  challenge: string;
  allowCredentials?: { id: string; type: 'public-key'; transports?: AuthenticatorTransport[] }[];
  [key: string]: unknown;
}

/**
 * A missing list becomes an empty one. Only the id is decoded; type and transports stay as they
 * came.
 */
const descriptors = (
  list: { id: string; type: 'public-key'; transports?: AuthenticatorTransport[] }[] = [],
) => list.map((d) => ({ ...d, id: fromBase64Url(d.id) }));

/**
 * The spread has to come first: the decoded challenge, user id and exclusions then overwrite their
 * text forms, which the browser would reject. Malformed JSON throws out of this function.
 */
export function creationOptions(json: string): PublicKeyCredentialCreationOptions {
  const options = JSON.parse(json) as CreationOptionsJson;
  return {
    ...(options as unknown as PublicKeyCredentialCreationOptions),
    challenge: fromBase64Url(options.challenge),
    user: { ...options.user, id: fromBase64Url(options.user.id) },
    excludeCredentials: descriptors(options.excludeCredentials),
  };
}

/**
 * Without `allowCredentials` the browser gets an empty list, which in WebAuthn leaves the choice
 * to credentials it can discover itself.
 */
export function requestOptions(json: string): PublicKeyCredentialRequestOptions {
  const options = JSON.parse(json) as RequestOptionsJson;
  return {
    ...(options as unknown as PublicKeyCredentialRequestOptions),
    challenge: fromBase64Url(options.challenge),
    allowCredentials: descriptors(options.allowCredentials),
  };
}

/**
 * Expects the credential of a create call, since only that response has an attestation object.
 * `id` is already base64url text, while `rawId` holds the same bytes as a buffer and needs
 * encoding. Browsers without `getTransports` yield an empty list.
 */
export function registrationJson(credential: PublicKeyCredential): string {
  const response = credential.response as AuthenticatorAttestationResponse;
  return JSON.stringify({
    id: credential.id,
    rawId: toBase64Url(credential.rawId),
    type: credential.type,
    response: {
      clientDataJSON: toBase64Url(response.clientDataJSON),
      attestationObject: toBase64Url(response.attestationObject),
      transports: response.getTransports?.() ?? [],
    },
    authenticatorAttachment: credential.authenticatorAttachment ?? undefined,
    clientExtensionResults: credential.getClientExtensionResults?.() ?? {},
  });
}

/**
 * Expects the credential of a get call, which carries a signature instead of an attestation. A
 * null user handle becomes undefined, and `JSON.stringify` then leaves the key out, as it does for
 * a missing attachment.
 */
export function assertionJson(credential: PublicKeyCredential): string {
  const response = credential.response as AuthenticatorAssertionResponse;
  return JSON.stringify({
    id: credential.id,
    rawId: toBase64Url(credential.rawId),
    type: credential.type,
    response: {
      clientDataJSON: toBase64Url(response.clientDataJSON),
      authenticatorData: toBase64Url(response.authenticatorData),
      signature: toBase64Url(response.signature),
      userHandle: response.userHandle ? toBase64Url(response.userHandle) : undefined,
    },
    authenticatorAttachment: credential.authenticatorAttachment ?? undefined,
    clientExtensionResults: credential.getClientExtensionResults?.() ?? {},
  });
}
