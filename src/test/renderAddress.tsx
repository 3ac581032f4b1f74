import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { linking } from '@/navigation/addresses/linking';
import MainRoutes from '@/navigation/map/MainRoutes';

import { renderWithProviders } from './renderWithProviders';
import { sessionStore } from './sessionStore';

/**
 * The whole navigation opened at an address, as a reload, a typed link or a phone's deep link
 * opens it, for a session as start-up leaves it.
 */
export async function renderAddress(path: string, session: Parameters<typeof sessionStore>[0] = {}) {
  const store = sessionStore(session);
  const initialState = linking.getStateFromPath!(path, linking.config);
  const view = renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <MainRoutes />
    </NavigationContainer>,
    { store },
  );
  await act(async () => undefined);
  return view;
}
