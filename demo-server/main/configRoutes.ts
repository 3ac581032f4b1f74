/*
 * Two GET routes share `ctx`: one answers with the configuration record, the other sends the PDF
 * whose address that record carries.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { SUMMIT_POSTER_PATH, SUMMIT_VIDEO_PATH } from './mediaFileRoutes';
import { ok } from '../http/envelope';

/**
 * Used for both the route and the advertised address, so the two can't drift apart.
 */
export const BOOK_PATH = '/files/book.pdf';

/** The remote configuration record and the publication it names; both work signed out. */
export function configRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Built anew on each request, so a change to `ctx.settings` or to a user's whitelist flag shows
  // in the next answer.
  app.get('/api/v1/configs', async () =>
    ok({
      COINVESTMENT_MENU: {
        enable: ctx.settings.coinvestmentMenuEnabled,
        whitelist_user_emails: ctx.state.users.filter((u) => u.coinvestWhitelisted).map((u) => u.email),
      },
      PRIMARY_BOOK: { url: `${ctx.urls.main}${BOOK_PATH}`, title: ctx.settings.bookTitle },
      PRIMARY_VIDEO: {
        ...ctx.settings.video,
        url: `${ctx.urls.main}${SUMMIT_VIDEO_PATH}`,
        thumbnail_url: `${ctx.urls.main}${SUMMIT_POSTER_PATH}`,
      },
    }),
  );

  app.get(BOOK_PATH, async (_request, reply) =>
    reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', 'inline; filename="valdora-annual-review.pdf"')
      .send(Buffer.from(ctx.files.bookPdf)),
  );
}
