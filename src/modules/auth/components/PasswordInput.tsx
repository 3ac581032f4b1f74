/*
 * Wraps the form input around one piece of state, which drives the masking, the icon and its
 * spoken label together. The caller's props are spread last, so passing `secureTextEntry` or
 * `rightIcon` replaces the built-in one.
 */
import { forwardRef, memo, useCallback, useState } from 'react';
import type { TextInput } from 'react-native';

import { FormInput, type FormInputProps } from './FormInput';

const ICON_SIZE = 18;

const PasswordInputComponent = forwardRef<TextInput, FormInputProps>(function PasswordInput(props, ref) {
  const [hidden, setHidden] = useState(true);
  // The updater works from the latest value, so `toggle` needs no dependencies and keeps one
  // identity.
  const toggle = useCallback(() => setHidden((h) => !h), []);
  return (
    <FormInput
      ref={ref}
      textContentType="password"
      secureTextEntry={hidden}
      leftIcon={{ name: 'lock', type: 'feather', size: ICON_SIZE }}
      rightIcon={{
        name: hidden ? 'eye' : 'eye-off',
        type: 'feather',
        size: ICON_SIZE,
        onPress: toggle,
        accessibilityLabel: hidden ? 'Show password' : 'Hide password',
        testID: 'password-visibility',
      }}
      {...props}
    />
  );
});

/** A password field, hidden at first; the eye shows or hides what is typed. */
export const PasswordInput = memo(PasswordInputComponent);

export default PasswordInput;
