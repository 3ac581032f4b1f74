import type { SeedKind } from '../settings';

/** The connection status values of a co-investment request. */
export const CONNECTION_STATUS = {
  NOT_CONNECTED: 'NOT_CONNECTED',
  REQUESTED: 'REQUESTED',
  APPROVED_TO_CONNECT: 'APPROVED_TO_CONNECT',
  DECLINED_TO_CONNECT: 'DECLINED_TO_CONNECT',
} as const;

export type ConnectionStatusValue = (typeof CONNECTION_STATUS)[keyof typeof CONNECTION_STATUS];

/** Requests the seed users made earlier; every other company has no record for them. */
export const SEED_CONNECTIONS: readonly { user: SeedKind; companyId: number; status: ConnectionStatusValue; days_ago: number }[] = [
  { user: 'lp', companyId: 2, status: CONNECTION_STATUS.REQUESTED, days_ago: 3 },
  { user: 'lp', companyId: 3, status: CONNECTION_STATUS.APPROVED_TO_CONNECT, days_ago: 40 },
  { user: 'lp', companyId: 5, status: CONNECTION_STATUS.DECLINED_TO_CONNECT, days_ago: 75 },
  // Withdrawn by the firm: the LP may ask again.
  { user: 'lp', companyId: 6, status: CONNECTION_STATUS.NOT_CONNECTED, days_ago: 120 },
  { user: 'review', companyId: 1, status: CONNECTION_STATUS.REQUESTED, days_ago: 8 },
];
