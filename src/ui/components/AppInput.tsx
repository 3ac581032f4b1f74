/*
 * Draws a themed text field: an optional label, a frame holding the input between two optional
 * icons, and an error line below. Styles are stacked with the fixed defaults first, then the
 * theme's Input section, then the caller's. The component's own state is just whether the field
 * has focus, which colours the frame's border; the text is left to the TextInput and its caller.
 */
import { forwardRef, isValidElement, memo, useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/ui/ThemeProvider';

import { AppIcon, type AppIconProps } from './AppIcon';

/** An element, or the properties of an `AppIcon`. */
export type InputIcon = ReactNode | AppIconProps;

export type AppInputProps = TextInputProps & {
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over `style`, which goes to the same TextInput.
   */
  inputStyle?: StyleProp<TextStyle>;
  leftIcon?: InputIcon;
  rightIcon?: InputIcon;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
  label?: ReactNode;
  /**
   * Applies to a string label; an element given as the label is drawn as it is.
   */
  labelStyle?: StyleProp<TextStyle>;
  errorMessage?: string;
  errorStyle?: StyleProp<TextStyle>;
  /** Keep room for the error line even when there is none (default true). */
  renderErrorMessage?: boolean;
};

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 10 },
  inputContainer: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 40, paddingHorizontal: 10, color: 'black' },
  iconHolder: { justifyContent: 'center', alignItems: 'center', paddingLeft: 10 },
  label: { fontWeight: 'bold', marginBottom: 4 },
  error: { margin: 5, fontSize: 12, color: 'red' },
  // The field's frame shows the focus; the browser's own outline would sit inside it.
  webInput: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
});

/**
 * Puts an icon in its holder. A plain object is spread into an AppIcon, so { name: 'mail', type:
 * 'feather' } becomes a glyph, while a React element is drawn as given.
 */
function renderIcon(icon: InputIcon, holderStyle: StyleProp<ViewStyle>) {
  // No icon means no holder either, since an empty holder would still take its 10 of left padding
  // beside the input.
  if (icon == null || icon === false) return null;
  const content = isValidElement(icon) || typeof icon !== 'object' ? icon : <AppIcon {...(icon as AppIconProps)} />;
  return <View style={holderStyle}>{content as ReactNode}</View>;
}

/**
 * onFocus and onBlur are taken out of the spread because the field needs both events itself; the
 * handlers below pass them on. The ref goes to the TextInput, so a caller can focus or clear it
 * directly.
 */
const AppInputComponent = forwardRef<TextInput, AppInputProps>(function AppInput(
  {
    containerStyle,
    inputContainerStyle,
    inputStyle,
    leftIcon,
    rightIcon,
    leftIconContainerStyle,
    rightIconContainerStyle,
    label,
    labelStyle,
    errorMessage,
    errorStyle,
    renderErrorMessage = true,
    style,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  const { Input, colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // Focus is recorded before the caller's handler is called, and the handler is optional. The
  // function changes only when onFocus does.
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  // In the frame, the focus colour lies over the theme's border but under inputContainerStyle, so
  // a borderColor from the caller also hides the focus colour. The two handlers must stay after
  // the inputProps spread to be sure of receiving the events.
  return (
    <View style={[styles.container, Input.containerStyle, containerStyle]}>
      {label != null &&
        (typeof label === 'string' ? <Text style={[styles.label, labelStyle]}>{label}</Text> : label)}
      <View style={[styles.inputContainer, Input.inputContainerStyle, focused && { borderColor: colors.primary }, inputContainerStyle]}>
        {renderIcon(leftIcon, [styles.iconHolder, Input.leftIconContainerStyle, leftIconContainerStyle])}
        <TextInput
          ref={ref}
          {...inputProps}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input, styles.webInput, Input.inputStyle, style, inputStyle]}
        />
        {renderIcon(rightIcon, [styles.iconHolder, Input.rightIconContainerStyle, rightIconContainerStyle])}
      </View>
      {(renderErrorMessage || !!errorMessage) && (
        <Text style={[styles.error, errorStyle, !errorMessage && { height: 0, margin: 0 }]}>{errorMessage}</Text>
      )}
    </View>
  );
});

/** The themed text field; every text-input property is handed on. */
export const AppInput = memo(AppInputComponent);

export default AppInput;
