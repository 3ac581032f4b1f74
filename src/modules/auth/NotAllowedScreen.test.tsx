/*
 * Renders the access gate and drives it with `requestAccess` actions: before a request, while one
 * runs, after an answer and after a refusal. Three of the cases mount two gates on one store, to
 * show that the state belongs to the store and not to a single screen. The actions are dispatched
 * by hand, so no request goes out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '@/api/buildConfig';
import { createAppStore } from '@/app/store/store';
import { createRecordingStore } from '@/test/recordingStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { requestAccess } from './authSlice';
import NotAllowedScreen from './NotAllowedScreen';

const arg = { accessType: 'access' };

describe('access gate', () => {
  it('before a request: the title, the warning with the investor-relations address, and the button', () => {
    renderWithProviders(<NotAllowedScreen />, { store: createAppStore() });
    expect(screen.getByRole('header', { name: 'Only Limited Partners Can Access This Page' })).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you for registering. Unfortunately, your email is not listed as our limited partners. \n' +
          `Please email ${buildSettings.FIRM_IR_EMAIL} to become one of our limited partners.`,
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request Access' })).toBeEnabled();
    expect(screen.queryByText('We are reviewing your request...')).toBeNull();
  });

  // The request is already pending when this returns; the cases finish it under the same id 'a',
  // as the lifecycle of one request would.
  function openTwoGates() {
    const { store, types } = createRecordingStore();
    renderWithProviders(
      <>
        <NotAllowedScreen />
        <NotAllowedScreen />
      </>,
      { store },
    );
    // `act` lets both screens render the new state before they are queried.
    act(() => {
      store.dispatch(requestAccess.pending('a', arg));
    });
    return { store, types };
  }

  it('while a request runs the button is busy on every gate, and a press sends nothing', () => {
    const { types } = openTwoGates();
    const buttons = screen.getAllByRole('button', { name: 'Request Access' });
    expect(buttons).toHaveLength(2);
    buttons.forEach((button) => expect(button).toBeDisabled());
    // The recorded list may already hold earlier actions, so only what the press adds is compared.
    const before = types.length;
    fireEvent.press(buttons[0]);
    expect(types.slice(before)).toEqual([]);
  });

  it('once a request was answered: only the review note, on every gate at once', () => {
    const { store } = openTwoGates();
    act(() => {
      store.dispatch(requestAccess.fulfilled({ id: 1 }, 'a', arg));
    });
    // One fulfilled action changes both gates, with neither of them pressed.
    expect(screen.getAllByText('We are reviewing your request...')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Request Access' })).toBeNull();
  });

  it('a refused request shows its message and keeps "Request Access" for another try', () => {
    const { store } = openTwoGates();
    act(() => {
      store.dispatch(requestAccess.rejected(null, 'a', arg, { errMsg: 'Network Error' }));
    });
    expect(screen.queryByText('We are reviewing your request...')).toBeNull();
    expect(screen.getAllByText('Network Error')).toHaveLength(2);
    // Enabled, not just present: the failure must have ended the loading state, or a second try
    // could not be sent.
    screen.getAllByRole('button', { name: 'Request Access' }).forEach((button) => expect(button).toBeEnabled());
  });
});
