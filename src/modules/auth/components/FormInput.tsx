/*
 * Wraps AppInput with a look that depends on one `active` flag, true while the field has the focus
 * or holds text. Focus and blur events and changes of `value` all feed that flag, which in turn
 * picks the frame's style, the icon colour and whether the text shows as placeholder or label. The
 * value itself stays with the caller.
 */
import { forwardRef, isValidElement, memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import type { AppIconProps } from '@/ui/components/AppIcon';
import AppInput, { type AppInputProps } from '@/ui/components/AppInput';
import { normalize } from '@/ui/normalize';
import { useTheme } from '@/ui/ThemeProvider';

/** An element, or the properties of a glyph (which then takes the active colour). */
export type FormInputIcon = ReactNode | AppIconProps;

/**
 * The error props are left out because the field switches AppInput's own error message off.
 */
export type FormInputProps = Omit<AppInputProps, 'leftIcon' | 'rightIcon' | 'errorMessage' | 'renderErrorMessage'> & {
  placeholder?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  leftIcon?: FormInputIcon;
  rightIcon?: FormInputIcon;
  value?: string;
};

const isBlank = (value?: string) => !value || value.trim() === '';

const styles = StyleSheet.create({
  holder: { marginVertical: 8 },
  frame: { minHeight: 46 },
  label: { position: 'absolute', top: -7, left: 12 },
  labelText: { paddingHorizontal: 4, fontSize: normalize(11), lineHeight: normalize(14) },
});

/**
 * A ready-made element cannot take a colour this way and passes through unchanged. While the field
 * is inactive the colour is undefined, so a glyph keeps its own.
 */
function iconIn(icon: FormInputIcon, color: string | undefined): FormInputIcon {
  if (icon == null || typeof icon !== 'object' || isValidElement(icon) || color === undefined) return icon;
  return { ...(icon as AppIconProps), color };
}

const FormInputComponent = forwardRef<TextInput, FormInputProps>(function FormInput(
  { placeholder, inputContainerStyle, leftIcon, rightIcon, value, onFocus, onBlur, containerStyle, ...rest },
  ref,
) {
  const { colors } = useTheme();
  // A ref, so the effect below can read the current focus without running again on each focus
  // change.
  const focused = useRef(false);
  const [active, setActive] = useState(() => !isBlank(value));

  // A value set from outside (typed, or cleared by the screen) decides the look unless the field has the focus.
  useEffect(() => {
    // Clearing the text while typing keeps the field active, because the focus is still there.
    setActive(!isBlank(value) || focused.current);
  }, [value]);

  const handleFocus = useCallback(
    (event: FocusEvent) => {
      focused.current = true;
      setActive(true);
      onFocus?.(event);
    },
    [onFocus],
  );

  const handleBlur = useCallback(
    (event: BlurEvent) => {
      focused.current = false;
      if (!value) setActive(false);
      onBlur?.(event);
    },
    [onBlur, value],
  );

  // Later styles win. Active, the theme's border colour and white background override the
  // caller's; inactive, the caller's style has the last word.
  const frame: StyleProp<ViewStyle> = active
    ? [styles.frame, inputContainerStyle, { borderColor: colors.primary, backgroundColor: colors.white }]
    : [styles.frame, { backgroundColor: colors.white }, inputContainerStyle];
  const iconColor = active ? colors.primary : undefined;

  return (
    <View style={styles.holder}>
      <AppInput
        ref={ref}
        {...rest}
        value={value}
        // The label takes the placeholder's place while the field is active.
        placeholder={active ? undefined : placeholder}
        placeholderTextColor={colors.grey}
        accessibilityLabel={rest.accessibilityLabel ?? placeholder}
        onFocus={handleFocus}
        onBlur={handleBlur}
        containerStyle={containerStyle}
        inputContainerStyle={frame}
        leftIcon={iconIn(leftIcon, iconColor)}
        rightIcon={iconIn(rightIcon, iconColor)}
        renderErrorMessage={false}
      />
      {active && !!placeholder && (
        <View style={styles.label} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Text style={[styles.labelText, { color: colors.primary, backgroundColor: colors.white }]} numberOfLines={1} testID="floating-label">
            {placeholder}
          </Text>
        </View>
      )}
    </View>
  );
});

/** A single-line field whose placeholder floats up as a label while it is in use. */
export const FormInput = memo(FormInputComponent);

export default FormInput;
