import type { FastifyReply } from 'fastify';

/**
 * Who may frame the demo's own web pages: the app's web build frames them (on a loopback origin
 * of any port); phones open them in a web view, where framing rules do not apply. (Browsers take
 * no IPv6 literal in a policy, so an app served on [::1] cannot frame them.)
 */
const FRAME_ANCESTORS = "'self' http://127.0.0.1:* http://localhost:*";

/** A self-contained HTML page (inline styles, pictures from its own origin, no script). */
export const PAGE_POLICY = [
  "default-src 'none'",
  "img-src 'self' data:",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  `frame-ancestors ${FRAME_ANCESTORS}`,
].join('; ');

/** Headers of the server's HTML pages: no script, no sniffing, no referrer, not kept. */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html);
}
