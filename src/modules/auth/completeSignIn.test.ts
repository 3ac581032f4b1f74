/*
 * Runs completeSignIn from a range of form routes and checks whether it resets the navigation or
 * leaves it alone. Navigation and dispatch are mocks, so only calls are counted.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppDispatch } from '@/app/store/store';

import { completeSignIn } from './completeSignIn';

function rootNavigation() {
  const reset = jest.fn();
  const navigate = jest.fn();
  // With no parent, this object is itself the root, so the reset lands on the mock that the test
  // inspects.
  const navigation = { getParent: () => undefined, reset, navigate } as unknown as NavigationProp<ParamListBase>;
  return { navigation, reset };
}

describe('where a sign-in leads', () => {
  it.each([
    ['the sign-in screen', { name: 'ScreenSignIn' }, true],
    ['the sign-in request screen', { name: 'ScreenSignInRequest' }, true],
    ["the dashboard tab's own screen", { name: 'ScreenDashboard' }, true],
    ["the co-investment list", { name: 'ScreenPortfolios' }, true],
    ['a company it stood in for', { name: 'ScreenPortfolioDetail' }, false],
    ['a one-pager it stood in for', { name: 'ScreenOnePagerDetail' }, false],
    ['the document viewer it stood in for', { name: 'ScreenDocViewer' }, false],
  ])('from %s', async (_case, formRoute, resets) => {
    const { navigation, reset } = rootNavigation();
    // The thunk handed to this mock is never run, so no configuration request is made.
    const dispatch = jest.fn(async () => undefined) as unknown as AppDispatch;
    await completeSignIn(navigation, dispatch, formRoute);
    expect(reset).toHaveBeenCalledTimes(resets ? 1 : 0);
    // The configuration is fetched with the new token either way.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
