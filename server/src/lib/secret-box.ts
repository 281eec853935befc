import crypto from 'node:crypto';

/**
 * AES-256-GCM sealing of small secrets kept at rest (TOTP secrets), a fresh IV every time; and keyed digests
 * of codes, so that a copy of the database alone cannot try all 10^5 e-mail codes.
 */
export class SecretBox {
  private readonly digestKey: Buffer;

  constructor(private readonly key: Buffer) {
    this.digestKey = Buffer.from(
      crypto.hkdfSync('sha256', key, Buffer.alloc(0), 'kestrada code digests', 32),
    );
  }

  /** HMAC-SHA-256 of `text` under a key derived from the service's key, in hex. */
  digest(text: string): string {
    return crypto.createHmac('sha256', this.digestKey).update(text).digest('hex');
  }

  seal(plain: string): string {
    const iv = crypto.randomBytes(12);
    const cipher = crypto.createCipheriv('aes-256-gcm', this.key, iv);
    const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return [iv, cipher.getAuthTag(), body].map((b) => b.toString('base64')).join('.');
  }

  open(sealed: string): string {
    const [iv, tag, body] = sealed.split('.').map((part) => Buffer.from(part, 'base64'));
    // An empty text still opens: its body part decodes to an empty Buffer, which is truthy, so
    // only a missing part throws here.
    if (!iv || !tag || !body) throw new Error('not a sealed secret');
    const decipher = crypto.createDecipheriv('aes-256-gcm', this.key, iv);
    decipher.setAuthTag(tag);
    // `final()` throws when the tag does not match, so altered text is not returned.
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  }
}
