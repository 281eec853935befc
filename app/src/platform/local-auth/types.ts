export interface LocalAuthApi {
  /** The device can check its user itself (fingerprint, face or device credential). */
  isSupported(): Promise<boolean>;
  /** Creates a platform credential for the local unlock; resolves with its id (base64url). */
  register(opts: { userName: string }): Promise<string>;
  /** One check with that credential: true when the device verified its user, false when cancelled or refused. */
  authenticate(credentialId: string): Promise<boolean>;
  /**
   * Creates the credential from a service's creation options (WebAuthn JSON), so the service can check its
   * assertions later; resolves with the credential's id and the response as JSON text.
   */
  registerWith(optionsJson: string): Promise<{ id: string; response: string }>;
  /** One user-verifying assertion for a service's request options; its JSON text, or null when cancelled. */
  assertWith(optionsJson: string): Promise<string | null>;
}
