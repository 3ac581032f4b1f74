/*
 * Renders the panel inside the app's providers and checks its colours, its text lines and its
 * style layering. The expected colours are written out by hand, so changing a shade in the
 * component's table must be matched here. The horizontal padding of 10 comes from the theme, which
 * is why a bare render would not do.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { MessageBox, type MessageBoxType } from './MessageBox';

describe('MessageBox', () => {
  it.each<[string, MessageBoxType | undefined, string, string]>([
    ['no type is an error', undefined, '#f8d7da', '#721c24'],
    ['error', 'error', '#f8d7da', '#721c24'],
    ['warning', 'warning', '#fff3cd', '#856404'],
    ['info', 'info', '#d1ecf1', '#0c5460'],
  ])('%s', (_case, type, background, textColor) => {
    renderWithProviders(<MessageBox testID="box" type={type} text="Network Error" />);
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: background, paddingHorizontal: 10 });
    const text = screen.getByText('Network Error');
    expect(text).toHaveStyle({ color: textColor });
    // The main text is capped at ten lines, unlike the detail line, which has no cap.
    expect(text.props.numberOfLines).toBe(10);
  });

  it('with an empty text shows only its children on the panel', () => {
    renderWithProviders(
      <MessageBox testID="box" type="warning" text="">
        <Text>Request access below</Text>
      </MessageBox>,
    );
    const panel = screen.getByTestId('box');
    expect(panel).toHaveStyle({ backgroundColor: '#fff3cd' });
    expect(within(panel).getAllByText(/.*/)).toHaveLength(1);
    expect(within(panel).getByText('Request access below')).toBeTruthy();
  });

  it('a detail line stands under the text, in the same colour, and wraps', () => {
    renderWithProviders(<MessageBox testID="box" type="warning" text="Network Error" detail="The server could not be reached. Check your connection and try again." />);
    const [text, detail] = within(screen.getByTestId('box')).getAllByText(/.+/);
    expect(text.props.children).toBe('Network Error');
    expect(detail.props.children).toBe('The server could not be reached. Check your connection and try again.');
    expect(detail).toHaveStyle({ color: '#856404' });
    expect(detail.props.numberOfLines).toBeUndefined();
  });

  it('lays containerStyle over the panel', () => {
    renderWithProviders(<MessageBox testID="box" text="x" containerStyle={{ marginVertical: 0 }} />);
    // `containerStyle` comes last in the style array: its margin of 0 replaces the panel's 10,
    // while the untouched vertical padding stays.
    expect(screen.getByTestId('box')).toHaveStyle({ marginVertical: 0, paddingVertical: 10 });
  });
});
