import type { LocalAuthApi } from './types';

export interface MemoryLocalAuthOptions {
  supported?: boolean;
  /** What the next checks answer; an Error is thrown instead (a platform error). */
  result?: boolean | Error;
}

/** A device whose checks answer as the test says; it counts what was asked. */
export class MemoryLocalAuth implements LocalAuthApi {
  supported: boolean;
  result: boolean | Error;
  readonly registered: string[] = [];
  readonly checks: string[] = [];

  constructor(options: MemoryLocalAuthOptions = {}) {
    this.supported = options.supported ?? true;
    this.result = options.result ?? true;
  }

  isSupported = async (): Promise<boolean> => this.supported;

  register = async (_opts: { userName: string }): Promise<string> => {
    if (!this.supported) throw new DOMException('No platform authenticator', 'NotSupportedError');
    const id = `credential-${this.registered.length + 1}`;
    this.registered.push(id);
    return id;
  };

  /** A credential the service has never seen: its answers do not verify there. */
  registerWith = async (_optionsJson: string): Promise<{ id: string; response: string }> => {
    const id = await this.register({ userName: '' });
    return { id, response: JSON.stringify({ id, rawId: id, type: 'public-key', response: {} }) };
  };

  assertWith = async (optionsJson: string): Promise<string | null> => {
    this.checks.push(optionsJson);
    if (this.result instanceof Error) throw this.result;
    return this.result ? JSON.stringify({ id: 'memory', response: {} }) : null;
  };

  authenticate = async (credentialId: string): Promise<boolean> => {
    this.checks.push(credentialId);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  };
}
