/*
 * Tests which navigations the phone web view loads, which it passes to the system and which it
 * drops. The native view is replaced by a plain one that exposes its props, so each case calls the
 * navigation handler directly with an address and a frame flag, then looks at the return value and
 * at the calls to Linking.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from '@/platform/WebView';

jest.unmock('@/platform/WebView');
// The native view itself; the test reads the props the app gives it.
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it requires what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The fixed testID comes after the spread and so wins over the one the app passes.
  return { WebView: (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'native-web-view' }) };
});

type Handler = (request: { url: string; isTopFrame?: boolean }) => boolean;

describe('WebView navigations', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clears the recorded calls but keeps the stubbed result, so each case counts only its own.
  beforeEach(() => openURL.mockClear());

  function handler(): Handler {
    render(<WebView uri="https://news.valdora.example/a" />);
    const props = screen.getByTestId('native-web-view').props;
    // A narrower list would make the library open whatever fails it by itself.
    expect(props.originWhitelist).toEqual(['*']);
    return props.onShouldStartLoadWithRequest;
  }

  // The last two columns are the return value and whether the system gets the address; false in
  // both means it is dropped. The frame flag matters: the same mail link goes to the system from
  // the top frame and nowhere from an inner one, while about:blank loads only in an inner one.
  it.each([
    ['an https page', 'https://news.valdora.example/b', true, true, false],
    ['an http page', 'http://valdora.example', true, true, false],
    ['a mail link', 'mailto:ir@valdora.example', true, false, true],
    ['a phone link', 'tel:+15551234567', true, false, true],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', true, false, false],
    ['another app', 'valdora-admin://wipe', true, false, false],
    ['a script', 'javascript:alert(1)', true, false, false],
    ['a local file', 'file:///data/data/app/secret', true, false, false],
    ['a text message', 'sms:+15551234567', true, false, false],
    ['an embed of the page', 'https://www.youtube.com/embed/x', false, true, false],
    ['a blank frame of the page', 'about:blank', false, true, false],
    ['a blank address for the whole view', 'about:blank', true, false, false],
    ['a mail link from a frame of the page', 'mailto:ir@valdora.example', false, false, false],
    ['an intent from a frame of the page', 'intent://x#Intent;end', false, false, false],
  ])('%s: %s (top frame %s) loads %s', (_case, url, isTopFrame, loads, toSystem) => {
    expect(handler()({ url, isTopFrame })).toBe(loads);
    expect(openURL.mock.calls).toEqual(toSystem ? [[url]] : []);
  });
});
