export interface LocalAuthApi {
  /** The device can check its user itself (fingerprint, face or device credential). */
  isSupported(): Promise<boolean>;
  /** Creates a platform credential for the local unlock; resolves with its id (base64url). */
  register(opts: { userName: string }): Promise<string>;
  /** One check with that credential: true when the device verified its user, false when cancelled or refused. */
  authenticate(credentialId: string): Promise<boolean>;
}
