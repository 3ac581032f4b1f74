/*
 * Pins down how the button behaves and looks when idle, busy and disabled. Each case goes through
 * `renderButton`, which returns the press mock and the button as a screen reader finds it, and
 * then checks presses, accessibility state and resolved style. Expected colours come from the
 * theme, so a palette change does not break these cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { AppButton, type AppButtonProps } from './AppButton';

const { colors } = theme;

/**
 * `props` are spread last, so a case can replace any default. The lookup by name also works while
 * busy, when the title is not drawn, because the button takes its accessibility label from a
 * string title.
 */
function renderButton(props: Partial<AppButtonProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(<AppButton title="Sign in" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Sign in' }) };
}

describe('AppButton', () => {
  it('calls onPress and shows its title when idle', () => {
    const { onPress, button } = renderButton();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(button).toHaveStyle({ backgroundColor: colors.primary, borderRadius: 8, borderWidth: 1, paddingVertical: 10 });
  });

  // Each row names only the style keys that matter to it, as `toHaveStyle` ignores the others. The
  // last row shows precedence: the caller's white `buttonStyle` loses to the orange busy fill.
  it.each<[string, Partial<AppButtonProps>, object]>([
    ['busy solid: orange fill', { loading: true }, { backgroundColor: colors.orange }],
    ['disabled solid: orange fill', { disabled: true }, { backgroundColor: colors.orange }],
    ['busy outline: orange border, no fill', { loading: true, type: 'outline' }, { borderColor: colors.orange, backgroundColor: 'transparent' }],
    ['disabled clear: orange fill', { disabled: true, type: 'clear' }, { backgroundColor: colors.orange }],
    ['busy, over the caller button style', { loading: true, buttonStyle: { backgroundColor: 'white' } }, { backgroundColor: colors.orange }],
  ])('%s, and ignores presses', (_case, props, look) => {
    const { onPress, button } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle(look);
  });

  // The spinner must stand out from what is behind it: white on the solid orange fill, orange on
  // the outline button's transparent one.
  it.each([
    ['solid', 'solid', colors.white],
    ['outline', 'outline', colors.orange],
  ] as const)('shows a spinner in place of the title while busy (%s)', (_case, type, spinnerColor) => {
    const { button } = renderButton({ loading: true, type });
    expect(button).toBeBusy();
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinnerColor);
  });

  it('lets the caller restyle the disabled look', () => {
    // Without the two overrides, a disabled outline button would have an orange border and an
    // orange title.
    const { button } = renderButton({
      disabled: true,
      type: 'outline',
      disabledStyle: { borderColor: colors.grey1 },
      disabledTitleStyle: { color: colors.grey1 },
    });
    expect(button).toHaveStyle({ borderColor: colors.grey1 });
    expect(screen.getByText('Sign in')).toHaveStyle({ color: colors.grey1 });
  });
});
