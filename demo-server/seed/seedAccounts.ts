/*
 * Lists the demo users as constant data, with the rights and memberships that set them apart.
 * Sign-in details are not here: `kind` is also the key of `accounts` in the settings, which holds
 * each address and password.
 */
import type { SeedKind } from '../settings';
import type { CategoryKey } from './categories';

export type SeedAccount = {
  /**
   * The array type does not check that every `SeedKind` has a row, so a new kind must be added
   * here by hand.
   */
  kind: SeedKind;
  name: string;
  company_name: string;
  /**
   * Separate from `is_allowed`: the guest is verified but not allowed.
   */
  verified: boolean;
  is_allowed: boolean;
  is_institutional: boolean;
  is_downloadable: boolean;
  /** Funds the LP holds (fund content is keyed by these ids). */
  fund_type_ids: number[];
  /**
   * Keys rather than ids; `DemoUser` stores ids in `categoryIds`.
   */
  categories: CategoryKey[];
  /**
   * Set independently of `is_institutional`: the review account is institutional but not
   * whitelisted.
   */
  coinvestWhitelisted: boolean;
};

/** One row per kind of user the app must handle; addresses and passwords come from the settings. */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    kind: 'lp',
    name: 'Eleanor Whitfield',
    company_name: 'Harbourline Pension Trust',
    verified: true,
    is_allowed: true,
    is_institutional: true,
    is_downloadable: true,
    fund_type_ids: [1, 2, 3],
    categories: ['limitedPartner', 'institutional'],
    coinvestWhitelisted: true,
  },
  {
    kind: 'lpNoFunds',
    name: 'Marcus Okafor',
    company_name: 'Okafor Family Office',
    verified: true,
    is_allowed: true,
    is_institutional: false,
    is_downloadable: false,
    fund_type_ids: [],
    categories: ['limitedPartner'],
    coinvestWhitelisted: false,
  },
  {
    kind: 'guest',
    name: 'Priya Raman',
    company_name: '',
    verified: true,
    is_allowed: false,
    is_institutional: false,
    is_downloadable: false,
    fund_type_ids: [],
    categories: [],
    coinvestWhitelisted: false,
  },
  {
    kind: 'unverified',
    name: 'Jonas Lindqvist',
    company_name: '',
    verified: false,
    is_allowed: false,
    is_institutional: false,
    is_downloadable: false,
    fund_type_ids: [],
    categories: [],
    coinvestWhitelisted: false,
  },
  {
    kind: 'review',
    name: 'App Review',
    company_name: 'Valdora Capital Partners LLC',
    verified: true,
    is_allowed: true,
    is_institutional: true,
    is_downloadable: true,
    fund_type_ids: [1, 2, 3],
    categories: ['limitedPartner', 'institutional', 'bookMeeting'],
    coinvestWhitelisted: false,
  },
];
