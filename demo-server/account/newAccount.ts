import type { FastifyRequest } from 'fastify';

import type { DemoContext } from '../context';
import { clientAddress } from '../http/clientAddress';
import { rateLimiter, takeAll } from '../http/RateLimiter';
import type { DemoUser } from '../state';

/** Counts one account made by the client, by whichever route; 429 past the client's allowance. */
export function countNewAccount(ctx: DemoContext, request: FastifyRequest): void {
  takeAll([[rateLimiter(ctx, 'newAccountsPerAddress'), clientAddress(request)]], (wait) => `Too many new accounts from your network. Please try again in ${wait}.`);
}

/** A self-registered account: known to the firm only once staff grant it LP rights. */
export function newAccount(ctx: DemoContext, email: string, passwordHash: string | null, verified: boolean): DemoUser {
  return ctx.state.addUser({
    email,
    passwordHash,
    verified,
    platformCode: ctx.settings.platformCode,
    seedKind: null,
    name: email.split('@')[0],
    company_name: '',
    is_allowed: false,
    is_institutional: false,
    is_downloadable: false,
    fund_type_ids: [],
    categoryIds: [],
    pro_pic_url: null,
    portrait_photo: null,
    all_document_status: null,
    all_document_url: null,
    file_counts: { documents: 0, photos: 0 },
    coinvestWhitelisted: false,
  });
}
