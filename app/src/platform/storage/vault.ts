import type { IdbDatabase } from './idb-database';

/** What a secret looks like at rest: AES-GCM ciphertext (tag included) and its fresh 12-byte IV. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_STORE = 'vault';
const KEY_NAME = 'box-key';
const IV_BYTES = 12;

function isBoxKey(value: unknown): value is CryptoKey {
  const key = value as Partial<CryptoKey> | null;
  return (
    typeof key === 'object' &&
    key !== null &&
    key.type === 'secret' &&
    (key.algorithm as { name?: string } | undefined)?.name === 'AES-GCM' &&
    !!key.usages?.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function isSealed(value: unknown): value is SealedValue {
  const sealed = value as Partial<SealedValue> | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    // Tag checks, not instanceof: values read back from IndexedDB may come from another realm.
    Object.prototype.toString.call(sealed.iv) === '[object Uint8Array]' &&
    sealed.iv?.byteLength === IV_BYTES &&
    Object.prototype.toString.call(sealed.data) === '[object ArrayBuffer]'
  );
}

/**
 * Encrypts values with one AES-GCM key that never leaves WebCrypto (non-extractable), kept in IndexedDB.
 * The context (box and key name) is bound in as additional data, so a sealed value cannot be moved to another key.
 */
export class Vault {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly db: IdbDatabase,
    private readonly crypto: Crypto,
  ) {}

  async seal(value: unknown, context: string): Promise<SealedValue> {
    const key = await this.boxKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await this.crypto.subtle.encrypt(this.params(iv, context), key, plain);
    return { iv, data };
  }

  /** Throws when the value was not sealed by this key in this context (tampered, moved, key lost). */
  async unseal(sealed: unknown, context: string): Promise<unknown> {
    if (!isSealed(sealed)) throw new TypeError('not a sealed value');
    const key = await this.boxKey();
    const plain = await this.crypto.subtle.decrypt(this.params(sealed.iv, context), key, sealed.data);
    return JSON.parse(new TextDecoder().decode(plain));
  }

  private params(iv: Uint8Array, context: string): AesGcmParams {
    return { name: 'AES-GCM', iv: iv as BufferSource, additionalData: new TextEncoder().encode(context) };
  }

  private boxKey(): Promise<CryptoKey> {
    if (!this.key) {
      const attempt = this.loadOrCreateKey();
      this.key = attempt;
      attempt.catch(() => {
        if (this.key === attempt) this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.db.get(KEY_STORE, KEY_NAME);
    if (isBoxKey(stored)) return stored;
    const key = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.db.put(KEY_STORE, KEY_NAME, key);
    return key;
  }
}
