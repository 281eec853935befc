/** Why the client signed the user out: no token stored for a request that needs one, or a 401 answer. */
export type SignOutReason = 'no-token' | 'unauthorized';

/**
 * Where the HTTP client reports a sign-out. The app's root sets `onSignedOut`, since only it knows the
 * routes; kept apart from the client so that setting it loads nothing of the HTTP stack.
 */
export const session = {
  /** The session ended in this run (no token, or a 401): requests that need a sign-in are not sent. */
  ended: false,
  onSignedOut: (_reason: SignOutReason): void => {},
  /**
   * Until this time (ms) the screens' own error messages stay unshown: a 401 ends the session, and the one
   * message the user then sees is that it ended.
   */
  quietUntil: 0,
};
