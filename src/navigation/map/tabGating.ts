import type { AppConfigs } from '@/api/services/AppService';
import type { CurrentUser } from '@/modules/auth/authSlice';

import { TAB_BOOK, TAB_CO_INVEST, TAB_DASHBOARD, TAB_EXTRA, TAB_NEWS, TAB_PHOTOS } from './routes';

export type TabName =
  | typeof TAB_DASHBOARD
  | typeof TAB_CO_INVEST
  | typeof TAB_BOOK
  | typeof TAB_PHOTOS
  | typeof TAB_NEWS
  | typeof TAB_EXTRA;

/** `detailsMissing`: signed in on the saved record alone, the user's rights not known yet. */
export type Session = { signedIn: boolean; currentUser?: CurrentUser; configs?: AppConfigs; detailsMissing?: boolean };

const isLp = (user?: CurrentUser) => user?.is_allowed === true;
const hasFunds = (user?: CurrentUser) => Array.isArray(user?.fund_type_ids) && user!.fund_type_ids!.length > 0;

export function isCoInvestMenuEnabled(configs: AppConfigs | undefined, user: CurrentUser | undefined): boolean {
  const menu = configs?.COINVESTMENT_MENU;
  if (!menu) return false;
  if (menu.enable === true) return true;
  const email = user?.email;
  if (!email) return false;
  const whitelist = Array.isArray(menu.whitelist_user_emails) ? menu.whitelist_user_emails : [];
  return whitelist.includes(email);
}

/** The tabs present for this session, in bar order. */
export function visibleTabs({ currentUser, configs }: Session): TabName[] {
  const tabs: TabName[] = [];
  if (!isLp(currentUser) || hasFunds(currentUser)) tabs.push(TAB_DASHBOARD);
  if (isCoInvestMenuEnabled(configs, currentUser)) tabs.push(TAB_CO_INVEST);
  tabs.push(TAB_BOOK, TAB_PHOTOS, TAB_NEWS, TAB_EXTRA);
  return tabs;
}

export function initialTab({ signedIn, currentUser, detailsMissing }: Session): TabName {
  // Without the details the dashboard tab says why nothing of the account shows, and fills in
  // when they arrive: an LP's first tab, not judged a visitor's.
  if (signedIn && detailsMissing) return TAB_DASHBOARD;
  return isLp(currentUser) && hasFunds(currentUser) ? TAB_DASHBOARD : TAB_NEWS;
}

export type GatedContent = 'signInRequest' | 'notAllowed' | 'content';

/**
 * What a gated tab shows: the sign-in request, the access gate, or its own screens. The gate
 * itself says that the account could not be loaded while the user's details are missing.
 */
export function dashboardContent({ signedIn, currentUser }: Session): GatedContent {
  if (!signedIn) return 'signInRequest';
  return isLp(currentUser) && hasFunds(currentUser) ? 'content' : 'notAllowed';
}

export function coInvestContent({ signedIn, currentUser }: Session): GatedContent {
  if (!signedIn) return 'signInRequest';
  return isLp(currentUser) ? 'content' : 'notAllowed';
}

/** The menu's protected rows: to whom each is offered, and the right that opens it. */
export const MENU_RIGHTS = {
  documents: { offered: (user?: CurrentUser) => user?.is_institutional === true, right: (user?: CurrentUser) => user?.is_allowed === true },
  meeting: { offered: (user?: CurrentUser) => user?.isAppleAccount === true, right: (user?: CurrentUser) => user?.can_book_meeting === true },
} as const;

export type MenuRight = keyof typeof MENU_RIGHTS;

/**
 * The menu's gate for a row's screen: sign in first, then the access gate unless the row is
 * offered to this user and they hold its right. An address of the screen meets the same gate.
 */
export function menuContent({ signedIn, currentUser }: Session, row: MenuRight): GatedContent {
  if (!signedIn) return 'signInRequest';
  const { offered, right } = MENU_RIGHTS[row];
  return offered(currentUser) && right(currentUser) ? 'content' : 'notAllowed';
}

export const reportsContent = (session: Session): GatedContent => menuContent(session, 'documents');
export const meetingContent = (session: Session): GatedContent => menuContent(session, 'meeting');

/**
 * The co-investment tab's content where it stands outside the tab (a company under the
 * dashboard, the one-pagers and the relations of the menu's stack): only for a user to whom the
 * tab is offered and who may open it.
 */
export function portfolioContent(session: Session): GatedContent {
  const content = coInvestContent(session);
  return content === 'content' && !isCoInvestMenuEnabled(session.configs, session.currentUser) ? 'notAllowed' : content;
}

/** Members-only screens that the menu and tabs offer to every signed-in user. */
export const membersContent = ({ signedIn }: Session): GatedContent => (signedIn ? 'content' : 'signInRequest');
