/*
 * Renders the tab bar for different sessions and checks which tabs appear, which one is selected
 * first and what the dashboard tab shows to each kind of user. Each case builds its own store from
 * a user, a token and the remote configuration, then reads the result back through the tabs' test
 * ids. The dashboard request is stubbed with a promise that never settles, so no case depends on
 * fund data.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import DashboardService from '@/api/services/DashboardService';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import MainScreens from './MainScreens';

// The dashboard fetches the LP's funds when shown; these cases are about the tabs, not the funds,
// so the answer never comes and the dashboard stays busy.
jest.spyOn(DashboardService, 'fetchDashboard').mockReturnValue(new Promise(() => undefined));

const menuOn = { COINVESTMENT_MENU: { enable: true } };
/**
 * The whitelist matters only with the menu disabled; by default it is empty, so nobody is let
 * through.
 */
const menuOff = (whitelist: string[] = []) => ({ COINVESTMENT_MENU: { enable: false, whitelist_user_emails: whitelist } });
const lp = { email: 'lp@valdora.example', is_allowed: true, fund_type_ids: [1, 2] };

const GATE = 'Only Limited Partners Can Access This Page';
/**
 * Listed in display order. The comparisons use whole arrays, so a tab in the wrong place fails as
 * surely as a missing one.
 */
const ALL = ['TabDashboard', 'TabCoInvest', 'TabBook', 'TabPhotos', 'TabNews', 'TabExtra'];
const without = (...tabs: string[]) => ALL.filter((t) => !tabs.includes(t));

function renderTabs(session: Parameters<typeof sessionStore>[0]) {
  renderWithProviders(<MainScreens />, { store: sessionStore(session), navigation: true });
  // Turns the rendered buttons into tab names in screen order, for example `tab-TabNews` into
  // `TabNews`.
  return screen.getAllByTestId(/^tab-/).map((node) => String(node.props.testID).replace('tab-', ''));
}

describe('tab bar', () => {
  it.each([
    ['signed out, menu disabled', {}, menuOff(), without('TabCoInvest'), 'TabNews'],
    ['signed out, menu enabled', {}, menuOn, ALL, 'TabNews'],
    ['LP with funds', { user: lp, token: 't' }, menuOn, ALL, 'TabDashboard'],
    ['LP without funds', { user: { ...lp, fund_type_ids: [] }, token: 't' }, menuOn, without('TabDashboard'), 'TabNews'],
    ['non-LP', { user: { email: 'guest@valdora.example', is_allowed: false }, token: 't' }, menuOff(), without('TabCoInvest'), 'TabNews'],
    ['whitelisted e-mail, menu disabled', { user: lp, token: 't' }, menuOff([lp.email]), ALL, 'TabDashboard'],
    ['whitelist in another letter case', { user: lp, token: 't' }, menuOff(['LP@valdora.example']), without('TabCoInvest'), 'TabDashboard'],
    ['no configuration at all', { user: lp, token: 't' }, undefined, without('TabCoInvest'), 'TabDashboard'],
  ])('%s', (_name, session, configs, tabs, first) => {
    expect(renderTabs({ ...session, configs })).toEqual(tabs);
    expect(screen.getByTestId(`tab-${first}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The finders are functions because `screen` has nothing to query until the case has rendered.
  it.each([
    ['signed out', {}, () => screen.getByRole('header', { name: 'Sign in' })],
    ['signed-in non-LP', { user: { email: 'g@x.co', is_allowed: false }, token: 't' }, () => screen.getByRole('header', { name: GATE })],
    ['LP with funds', { user: lp, token: 't' }, () => screen.getByLabelText('Loading')],
  ])('the dashboard tab of a %s user shows its gate', (_name, session, find) => {
    renderTabs({ ...session, configs: menuOff() });
    // The press is needed for the first two users, who start on News; the LP with funds is already
    // on the dashboard.
    fireEvent.press(screen.getByTestId('tab-TabDashboard'));
    expect(find()).toBeTruthy();
  });

  it('tab buttons carry readable labels and no text', () => {
    renderTabs({ configs: menuOn });
    const labels = screen.getAllByTestId(/^tab-/).map((n) => n.props.accessibilityLabel);
    expect(labels).toEqual(['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu']);
    // The label exists for screen readers only, so the button itself must not contain it as
    // visible text.
    expect(within(screen.getByTestId('tab-TabNews')).queryByText('News')).toBeNull();
  });
});
