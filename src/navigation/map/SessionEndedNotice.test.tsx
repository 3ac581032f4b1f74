/*
 * Runs the notice inside the real root stack and store: dispatching sessionEnded brings it up, and
 * either button takes it away. The cases check both the screen and the store's flag, because the
 * notice is drawn from that flag alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionEnded } from '@/app/appSlice';
import { createAppStore } from '@/app/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import MainRoutes from './MainRoutes';
import { SESSION_ENDED_TEXT } from './SessionEndedNotice';

/**
 * The app is rendered before the session ends, so the notice arrives over a screen already open.
 * The store is returned for reading the flag after a press.
 */
function openApp() {
  const store = createAppStore();
  renderWithProviders(<MainRoutes />, { store, navigation: true });
  act(() => {
    store.dispatch(sessionEnded());
  });
  return store;
}

describe('the ended-session notice', () => {
  it('shows over the screen in front only after the server ended a session', () => {
    const store = createAppStore();
    renderWithProviders(<MainRoutes />, { store, navigation: true });
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
    act(() => {
      store.dispatch(sessionEnded());
    });
    expect(screen.getByText(SESSION_ENDED_TEXT)).toBeTruthy();
  });

  it('"Sign in" opens the sign-in form and puts the notice away', () => {
    const store = openApp();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
    // sessionEndedSeen leaves the flag undefined, not false.
    expect(store.getState().app.sessionEnded).toBeUndefined();
  });

  it('"Dismiss" puts it away for good', () => {
    const store = openApp();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
    expect(store.getState().app.sessionEnded).toBeUndefined();
  });
});
