import { act, screen } from '@testing-library/react-native';

import { buildSettings } from '@/api/buildConfig';
import { createAppStore } from '@/app/store/store';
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

  it.each([
    ['answered', requestAccess.fulfilled({ id: 1 }, 'a', arg)],
    ['refused', requestAccess.rejected(null, 'a', arg, { errMsg: 'Your request is being reviewed.' })],
  ])('once a request was %s: only the review note, on every gate at once', (_name, outcome) => {
    const store = createAppStore();
    renderWithProviders(
      <>
        <NotAllowedScreen />
        <NotAllowedScreen />
      </>,
      { store },
    );
    act(() => {
      store.dispatch(requestAccess.pending('a', arg));
    });
    // Still offered while the first request runs: the button has no busy state.
    expect(screen.getAllByRole('button', { name: 'Request Access' })).toHaveLength(2);
    act(() => {
      store.dispatch(outcome);
    });
    expect(screen.getAllByText('We are reviewing your request...')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Request Access' })).toBeNull();
    expect(screen.queryByText(/Your request is being reviewed/)).toBeNull();
  });
});
