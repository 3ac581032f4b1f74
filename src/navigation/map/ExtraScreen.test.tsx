/*
 * Drives the menu through `MainRoutes` with a store built for a given session, to show which rows
 * a user gets and where a row leads. `openMenu` renders the routes and presses the menu tab, then
 * `rows` reads back the labels on screen. Seeing a row and being let in are tested apart, since a
 * listed row can still open the gate. The sign-out test also looks behind the screen, at the store
 * and the device storage.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@/api/buildConfig';
import { STORAGE_KEYS } from '@/api/constants';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sessionStore } from '@/test/sessionStore';

import MainRoutes from './MainRoutes';
import { TYPE_REPORTS } from './routes';

const GATE = 'Only Limited Partners Can Access This Page';
// What an admitted LP reads beside the gate's texts: they are an LP, only this page is not theirs.
const OUTSIDE_ACCOUNT = /your account does not include this page/;

type Session = Parameters<typeof sessionStore>[0];

function openMenu(session: Session) {
  const store = sessionStore(session);
  renderWithProviders(<MainRoutes />, { store, navigation: true });
  fireEvent.press(screen.getByTestId('tab-TabExtra'));
  return store;
}

/**
 * The result follows the order of this list, not the order on screen, and a row with another label
 * goes unnoticed.
 */
const rows = () => ['Documents', 'Schedule a meeting', 'Sign out', 'Sign in'].filter((label) => screen.queryByLabelText(label));

describe('menu', () => {
  // `is_allowed` decides the outcome for Documents: this user meets the gate, and the same user
  // with the flag set to true gets the folder list.
  const institutionalNonLp = { email: 'analyst@pension.example', is_allowed: false, is_institutional: true };
  const review = { email: buildSettings.STORE_REVIEW_EMAIL, is_allowed: true, isAppleAccount: true, can_book_meeting: false };

  it.each([
    ['a guest', {}, 'Guest', ['Sign in']],
    ['an institutional non-LP', { user: institutionalNonLp, token: 't' }, institutionalNonLp.email, ['Documents', 'Sign out']],
    ['the store-review account', { user: review, token: 't' }, review.email, ['Schedule a meeting', 'Sign out']],
  ])('%s sees its card and rows', (_name, session, card, expected) => {
    openMenu(session as Session);
    expect(screen.getByTestId('menu-user')).toHaveTextContent(card);
    expect(rows()).toEqual(expected);
  });

  // The last column holds functions because the table is built before anything is rendered.
  // `getBy` queries throw when nothing matches, so the row joined with `&&` needs both the gate's
  // header and the account text.
  it.each([
    ['Documents for an institutional user who is not admitted', { user: institutionalNonLp, token: 't' }, 'Documents', () => screen.getByRole('header', { name: GATE })],
    ['Schedule a meeting without the meeting right', { user: review, token: 't' }, 'Schedule a meeting', () => screen.getByRole('header', { name: GATE }) && screen.getByText(OUTSIDE_ACCOUNT)],
    ['Documents for an admitted institutional LP', { user: { ...institutionalNonLp, is_allowed: true }, token: 't' }, 'Documents', () => screen.getByTestId(`folder-list-${TYPE_REPORTS}`)],
    ['Sign in for a guest', {}, 'Sign in', () => screen.getByRole('header', { name: 'Sign in' })],
  ])('%s opens the right screen', (_name, session, row, find) => {
    openMenu(session as Session);
    fireEvent.press(screen.getByLabelText(row));
    expect(find()).toBeTruthy();
  });

  it('"Sign out" empties the session and leaves only "Sign in"', async () => {
    // Both keys are put in storage first; otherwise the closing `has` checks would pass even if
    // signing out never touched it.
    memoryDeviceStore.data.set(STORAGE_KEYS.ACCESS_TOKEN, 't');
    memoryDeviceStore.data.set(STORAGE_KEYS.USER, '{}');
    const store = openMenu({ user: { email: 'lp@valdora.example', is_allowed: true, fund_type_ids: [1] }, token: 't' });
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(rows()).toEqual(['Sign in']);
    expect(store.getState().auth.token.access_token).toBe('');
    expect(memoryDeviceStore.data.has(STORAGE_KEYS.ACCESS_TOKEN)).toBe(false);
    expect(memoryDeviceStore.data.has(STORAGE_KEYS.USER)).toBe(false);
  });
});
