/*
 * Draws a pressable button whose look is built up in layers from the theme, its type, the caller's
 * styles and its disabled state. `loading` and `disabled` merge into one flag that blocks presses
 * and switches on the disabled layers, while `loading` alone also swaps the content for a spinner.
 * Later entries in a style array override earlier ones, so the order of the layers decides which
 * setting wins.
 */
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/ui/ThemeProvider';

export type AppButtonType = 'solid' | 'outline' | 'clear';

export type AppButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /**
   * Only a string title doubles as the accessibility label; with any other node the caller should
   * pass `accessibilityLabel` itself.
   */
  title?: ReactNode;
  type?: AppButtonType;
  /** Busy: shows a spinner in place of the title and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** A shadow under the button. */
  raised?: boolean;
  /**
   * Goes on the outer View, after the raised shadow, so it can override that; `buttonStyle` goes
   * on the Pressable inside.
   */
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Laid over the disabled look. */
  disabledStyle?: StyleProp<ViewStyle>;
  /**
   * Shows only when the button is disabled and not loading, since a busy button draws no title.
   */
  disabledTitleStyle?: StyleProp<TextStyle>;
};

/**
 * `elevation` gives the shadow on Android, and the `shadow` properties give it on iOS.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  iconHolder: { marginRight: 6 },
  title: { textAlign: 'center' },
  raised: {
    backgroundColor: 'white',
    borderRadius: 8,
    elevation: 3,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  pressed: { opacity: 0.7 },
});

function AppButtonComponent({
  title,
  type = 'solid',
  loading = false,
  disabled = false,
  icon,
  raised = false,
  containerStyle,
  buttonStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
  onPress,
  ...rest
}: AppButtonProps) {
  const { colors, Button } = useTheme();
  // Busy counts as disabled, so a second press cannot start the same action again while the first
  // is running.
  const isDisabled = disabled || loading;
  const outline = type === 'outline';

  // Every type sets a border colour, even when transparent, so a border width from the theme takes
  // the same room in all three and the size does not shift between types.
  const typeLook: ViewStyle =
    type === 'solid'
      ? { backgroundColor: colors.primary, borderColor: colors.primary }
      : outline
        ? { backgroundColor: 'transparent', borderColor: colors.primary }
        : { backgroundColor: 'transparent', borderColor: 'transparent' };
  const typeTitle: TextStyle = { color: type === 'solid' ? colors.white : colors.primary };
  // Busy and disabled buttons are orange: a border on outline buttons, a fill on the others.
  const disabledLook: ViewStyle = outline
    ? { borderColor: colors.orange }
    : { backgroundColor: colors.orange, borderColor: colors.orange };
  // Matches the disabled look: orange text on an unfilled outline button, white on the orange
  // fill. It is laid under `titleStyle`, so a title colour from the caller survives disabling
  // unless `disabledTitleStyle` replaces it.
  const disabledTitle: TextStyle = { color: outline ? colors.orange : colors.white };

  // The place of `rest` matters: it follows the role and label, which a caller may therefore
  // replace, but precedes `onPress`, `disabled` and `accessibilityState`, which it cannot. In the
  // button style the disabled layers come after `buttonStyle`. For a disabled clear button the
  // fill goes from transparent to orange, and then to whatever `disabledStyle` sets.
  return (
    <View style={[raised && styles.raised, containerStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={typeof title === 'string' ? title : undefined}
        {...rest}
        onPress={onPress}
        disabled={isDisabled}
        accessibilityState={{ disabled: isDisabled, busy: loading }}
        style={({ pressed }) => [
          styles.button,
          Button.buttonStyle,
          typeLook,
          buttonStyle,
          isDisabled && disabledLook,
          isDisabled && disabledStyle,
          pressed && styles.pressed,
        ]}
      >
        {loading ? (
          <ActivityIndicator color={outline ? colors.orange : colors.white} />
        ) : (
          <>
            {icon != null && <View style={styles.iconHolder}>{icon}</View>}
            {title != null && (
              <Text
                style={[
                  styles.title,
                  Button.titleStyle,
                  typeTitle,
                  isDisabled && disabledTitle,
                  titleStyle,
                  isDisabled && disabledTitleStyle,
                ]}
              >
                {title}
              </Text>
            )}
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The themed button: disabled while busy, orange when disabled. */
export const AppButton = memo(AppButtonComponent);

export default AppButton;
