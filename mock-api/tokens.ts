// Tokens the stand-in API signs and checks: JWTs (HS256) so the app can read their payload as it does the real ones.
import { createHmac, randomBytes } from 'node:crypto';

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

export class TokenSigner {
  private readonly secret = randomBytes(32);

  sign(payload: Record<string, unknown>): string {
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(payload));
    return `${head}.${body}.${this.signature(`${head}.${body}`)}`;
  }

  /** The payload of a token this signer made, or undefined. */
  verify(token: string): Record<string, unknown> | undefined {
    const [head, body, sig] = token.split('.');
    if (!head || !body || !sig || sig !== this.signature(`${head}.${body}`)) return undefined;
    try {
      return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
    } catch {
      return undefined;
    }
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
