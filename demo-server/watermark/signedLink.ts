import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type LinkClaims = { docId: number; userId: number; issuedAt: number; expiresAt: number };

/** Signs and checks expiring file links; the key lives only as long as the server. */
export class LinkSigner {
  private readonly key = randomBytes(32);

  private signature({ docId, userId, issuedAt, expiresAt }: LinkClaims): string {
    return createHmac('sha256', this.key).update(`${docId}.${userId}.${issuedAt}.${expiresAt}`).digest('base64url');
  }

  /** The query string of a link carrying these claims. */
  query(claims: LinkClaims): string {
    const params = new URLSearchParams({
      user: String(claims.userId),
      issued: String(claims.issuedAt),
      expires: String(claims.expiresAt),
      // Named like a token so that request logs mask it: the link is a short-lived permission.
      token: this.signature(claims),
    });
    return params.toString();
  }

  /** The claims of a link, or why it is refused. */
  verify(docId: number, query: Record<string, unknown>, now: number): { claims: LinkClaims } | { refused: 'invalid' | 'expired' } {
    const num = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN);
    const claims = { docId, userId: num(query.user), issuedAt: num(query.issued), expiresAt: num(query.expires) };
    const given = typeof query.token === 'string' ? Buffer.from(query.token) : Buffer.alloc(0);
    if (Object.values(claims).some(Number.isNaN)) return { refused: 'invalid' };
    const expected = Buffer.from(this.signature(claims));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { refused: 'invalid' };
    if (now > claims.expiresAt) return { refused: 'expired' };
    return { claims };
  }
}
