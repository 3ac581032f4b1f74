/*
 * Renders the tab bar with a store built from a given session and configuration, then checks which
 * tabs stand in it, which one is open first and what a gated tab shows. renderTabs is the common
 * way in: it renders and returns the names of the tabs on view, and the cases then press tabs
 * through the shared screen object. Window size and contrast are state outside the store, so they
 * are set before rendering and put back afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import DashboardService from '@/api/services/DashboardService';
import StartupService from '@/api/services/StartupService';
import type { FakeContrastPreference } from '@/test/fakeContrastPreference';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import MainScreens from './MainScreens';

// The dashboard and the co-investment list fetch when shown; these cases are about the tabs, not
// their content, so the answers never come and those screens stay busy.
jest.spyOn(DashboardService, 'fetchDashboard').mockReturnValue(new Promise(() => undefined));
jest.spyOn(StartupService, 'fetchCoInvestmentStartups').mockReturnValue(new Promise(() => undefined));

/**
 * requireMock reaches the mocked module's own export, the handle by which the palette cases below
 * switch the contrast.
 */
const fakeContrast: FakeContrastPreference = jest.requireMock('@/platform/contrastPreference').fakeContrastPreference;

const menuOn = { COINVESTMENT_MENU: { enable: true } };
/**
 * With the menu disabled only the listed e-mails get the tab; the default empty list admits
 * nobody.
 */
const menuOff = (whitelist: string[] = []) => ({ COINVESTMENT_MENU: { enable: false, whitelist_user_emails: whitelist } });
/**
 * An LP here has is_allowed set and at least one fund type. Cases that spread this user with an
 * empty fund_type_ids get an LP without funds.
 */
const lp = { email: 'lp@valdora.example', is_allowed: true, fund_type_ids: [1, 2] };

const GATE = 'Only Limited Partners Can Access This Page';
/**
 * Written in the bar's order, because toEqual compares the rendered names by position as well.
 * without() filters this list and so keeps that order.
 */
const ALL = ['TabDashboard', 'TabCoInvest', 'TabBook', 'TabPhotos', 'TabNews', 'TabExtra'];
const without = (...tabs: string[]) => ALL.filter((t) => !tabs.includes(t));

function renderTabs(session: Parameters<typeof sessionStore>[0]) {
  renderWithProviders(<MainScreens />, { store: sessionStore(session), navigation: true });
  // The prefix comes from tabOptions, so "tab-TabNews" becomes "TabNews". Hidden tabs are still
  // registered with the navigator, but their button renders null, so they have no test id and are
  // missing from this list.
  return screen.getAllByTestId(/^tab-/).map((node) => String(node.props.testID).replace('tab-', ''));
}

describe('tab bar', () => {
  // Columns are the case's name, session, configuration, expected tabs and the tab open first. The
  // configuration decides on the co-investment tab and the funds on the dashboard tab: an LP with
  // no funds loses the dashboard and starts on the news. A signed-out visitor keeps the dashboard
  // tab but starts on the news too. The whitelist is matched by exact letter case.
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

  const guest = { email: 'g@x.co', is_allowed: false };
  // The finders are functions because the table below is built before any test has rendered; each
  // is called only after its tab was pressed.
  const signInRequest = () => screen.getByRole('header', { name: 'Sign in' });
  const accessGate = () => screen.getByRole('header', { name: GATE });
  // The mocked fetch never settles, so the loading label stays and proves that the dashboard
  // itself was reached.
  const dashboard = () => screen.getByLabelText('Loading');
  // The co-investment stack's first screen, found by its header title (a native header has no text node).
  const coInvestList = () => screen.UNSAFE_getByProps({ title: 'Valdora Portfolios' });

  it.each([
    ['TabDashboard', 'signed out', {}, signInRequest],
    ['TabDashboard', 'signed-in non-LP', { user: guest, token: 't' }, accessGate],
    ['TabDashboard', 'LP with funds', { user: lp, token: 't' }, dashboard],
    ['TabCoInvest', 'signed out', {}, signInRequest],
    ['TabCoInvest', 'signed-in non-LP', { user: guest, token: 't' }, accessGate],
    ['TabCoInvest', 'LP with funds', { user: lp, token: 't' }, coInvestList],
    ['TabCoInvest', 'LP without funds', { user: { ...lp, fund_type_ids: [] }, token: 't' }, coInvestList],
  ])('%s of a %s user shows its gate', (tab, _name, session, find) => {
    renderTabs({ ...session, configs: menuOn });
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // A getBy query throws when nothing matches, so the finder itself does the checking.
    expect(find()).toBeTruthy();
  });

  // As a tab's content the sign-in request has no header; the list keeps its title once signed in.
  it.each([
    ['signed out', true, {}],
    ['of an LP', false, { user: lp, token: 't' }],
  ])('the co-investment tab %s: header hidden, %s', (_name, hidden, session) => {
    renderTabs({ ...session, configs: menuOn });
    fireEvent.press(screen.getByTestId('tab-TabCoInvest'));
    // The header is looked up by its title prop, so it is found even while hidden, and the hidden
    // prop tells the two cases apart.
    expect(coInvestList().props.hidden).toBe(hidden);
  });

  // The whitelist decides only whether the tab stands in the bar. What the tab shows is decided
  // separately by coInvestContent, which refuses this user.
  it('a whitelisted non-LP sees the co-investment tab but meets the access gate in it', () => {
    renderTabs({ user: guest, token: 't', configs: menuOff([guest.email]) });
    fireEvent.press(screen.getByTestId('tab-TabCoInvest'));
    expect(accessGate()).toBeTruthy();
  });

  it('tab buttons carry readable labels and no text', () => {
    renderTabs({ configs: menuOn });
    const labels = screen.getAllByTestId(/^tab-/).map((n) => n.props.accessibilityLabel);
    expect(labels).toEqual(['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu']);
    // barOptions turns the visible labels off, so the name exists only as the accessibility label.
    expect(within(screen.getByTestId('tab-TabNews')).queryByText('News')).toBeNull();
  });

  describe('in a wide window', () => {
    // Read while the tests are being collected, before any case changes the size.
    const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const size = (width: number): ScaledSize => ({ width, height: 900, scale: 1, fontScale: 1 });
    // Runs after a failed case too, so a wide window cannot leak into the next test.
    afterEach(() => Dimensions.set(initial));

    // From 1024 px the bar is a rail at the side whose tabs show their names beside the icons.
    it.each([
      [390, false],
      [1023, false],
      [1024, true],
      [1440, true],
    ])('at %i px the tabs show their names: %s', (width, named) => {
      // Set before rendering, so that the first render already chooses between bar and rail.
      Dimensions.set({ window: size(width), screen: size(width) });
      renderTabs({ user: lp, token: 't', configs: menuOn });
      const names = ['Dashboard', 'Co-invest', 'Book', 'Media', 'News', 'Menu'];
      // Names are paired with tabs by index, so both lists must keep the same order. At 1023 px
      // this gives six times false, at 1024 px six times true.
      const shown = ALL.map((tab, at) => within(screen.getByTestId(`tab-${tab}`)).queryByText(names[at]) !== null);
      expect(shown).toEqual(ALL.map(() => named));
    });

    // The search stays inside the "Tabs" landmark because the menu screen draws rows with the same
    // names. The result follows the order of this list, not the order on screen.
    const railRows = () => {
      const rail = within(screen.getByLabelText('Tabs'));
      return ['Documents', 'Schedule a meeting', 'Sign out', 'Sign in'].filter((name) => rail.queryByRole('button', { name }) !== null);
    };

    it('the menu\'s rows stand beneath the rail\'s tabs and follow the session', () => {
      Dimensions.set({ window: size(1440), screen: size(1440) });
      renderTabs({ user: { ...lp, is_institutional: true }, token: 't', configs: menuOn });
      expect(railRows()).toEqual(['Documents', 'Sign out']);
      fireEvent.press(within(screen.getByLabelText('Tabs')).getByRole('button', { name: 'Documents' }));
      // Documents lives in the menu tab's stack, so opening it from the rail selects that tab.
      expect(screen.getByTestId('tab-TabExtra').props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(within(screen.getByLabelText('Tabs')).getByRole('button', { name: 'Sign out' }));
      expect(railRows()).toEqual(['Sign in']);
    });

    // The session is the one that gives the rail two rows, so only the width can account for their
    // absence.
    it('a phone has no rows beside its tab bar', () => {
      Dimensions.set({ window: size(390), screen: size(390) });
      renderTabs({ user: { ...lp, is_institutional: true }, token: 't', configs: menuOn });
      expect(railRows()).toEqual([]);
    });

    // The palette's colours as the README's contrast table gives them.
    const FIRM = { orange: '#f0702c', grey: '#999999', grey3: '#414141' };
    // grey3 is equal in both palettes; orange and grey are what tell them apart.
    const MORE = { orange: '#bb490d', grey: '#6e6e6e', grey3: '#414141' };
    // Each tab draws its glyph twice, chosen and not, and fades between them.
    const glyphColours = () => [...new Set(screen.UNSAFE_getAllByProps({ size: 30 }).map((glyph) => glyph.props.color))].sort();
    // A style prop may be a nested array; flatten merges it into one object whose colour can be
    // read.
    const labelColour = (tab: string, label: string) => StyleSheet.flatten(within(screen.getByTestId(`tab-${tab}`)).getByText(label).props.style).color;

    it.each([
      ['the rail', 1440, "the firm's palette", false, FIRM],
      ['the rail', 1440, 'increased contrast', true, MORE],
      ['the bottom bar', 390, "the firm's palette", false, FIRM],
      ['the bottom bar', 390, 'increased contrast', true, MORE],
    ])('%s at %i px under %s: the chosen tab and the glyphs take its colours', (_bar, width, _palette, more, colours) => {
      // Switched before rendering and reset in the finally block, since the fake outlives the test
      // and a failed expectation would otherwise leave the contrast on for later cases.
      fakeContrast.setSilently(more);
      try {
        Dimensions.set({ window: size(width), screen: size(width) });
        renderTabs({ configs: menuOn });
        // Signed out, the news tab is open first.
        expect(glyphColours()).toEqual([colours.grey, colours.orange].sort());
        // Below 1024 px there are no label texts to look up. In the rail the chosen tab's label
        // takes orange and the others grey3, though their glyphs take grey.
        if (width >= 1024) expect([labelColour('TabNews', 'News'), labelColour('TabBook', 'Book')]).toEqual([colours.orange, colours.grey3]);
      } finally {
        fakeContrast.setSilently(false);
      }
    });

    it('a rail tab still opens its tab', () => {
      Dimensions.set({ window: size(1440), screen: size(1440) });
      renderTabs({ configs: menuOn });
      fireEvent.press(screen.getByTestId('tab-TabDashboard'));
      // Signed out, the dashboard tab shows the sign-in request, so this header proves that the
      // press changed the tab.
      expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
    });
  });
});
