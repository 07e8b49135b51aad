import { createHmac, randomBytes } from 'node:crypto';

const b64url = (buf: Buffer) => buf.toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

export class Signer {
  // A fresh secret per run: nothing is built in, and old tokens die with the process.
  private readonly secret = randomBytes(32);

  sign(claims: Record<string, unknown>): string {
    const head = b64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
    const body = b64url(Buffer.from(JSON.stringify(claims)));
    const sig = b64url(createHmac('sha256', this.secret).update(`${head}.${body}`).digest());
    return `${head}.${body}.${sig}`;
  }

  /** The claims of a token this signer issued and that has not expired, else null. */
  verify(token: string, nowSeconds = Date.now() / 1000): Record<string, unknown> | null {
    const [head, body, sig] = token.split('.');
    if (!head || !body || !sig) return null;
    const want = b64url(createHmac('sha256', this.secret).update(`${head}.${body}`).digest());
    if (want !== sig) return null;
    try {
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
      if (typeof claims.exp === 'number' && claims.exp <= nowSeconds) return null;
      return claims;
    } catch {
      return null;
    }
  }
}
