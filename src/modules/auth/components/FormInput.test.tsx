/*
 * Exercises the form fields through what a user sees: when the placeholder turns into a floating
 * label, how the frame's style mixes with the caller's, and how the password field hides its text.
 * The label tests go through Field, which owns the value as a screen would, so typing and clearing
 * travel back into FormInput as a changed prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import FormInput from './FormInput';
import PasswordInput from './PasswordInput';

// A caller's container style: its shape must survive both looks.
const CALLER_STYLE = { backgroundColor: '#fde8ef', borderRadius: 20, borderWidth: 2 };

function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <FormInput
      placeholder="Email address"
      value={value}
      onChangeText={setValue}
      inputContainerStyle={CALLER_STYLE}
      inputContainerTestID="email-frame"
    />
  );
}

/**
 * Found by its accessibility name, which falls back to the placeholder text and stays in place
 * even while the placeholder itself is removed.
 */
const field = () => screen.getByLabelText('Email address');
// The label is drawn for the eye only; the field itself carries the name for assistive technology.
const label = () => screen.queryByTestId('floating-label', { includeHiddenElements: true });

describe('floating label', () => {
  // Nothing is focused here, so the initial value alone decides; three blanks trim to an empty
  // string and count as no value.
  it.each([
    ['created empty', '', false],
    ['created with a value', 'a@b.co', true],
    ['created with blanks only', '   ', false],
  ])('%s: label shown = %s', (_name, initial, shown) => {
    renderWithProviders(<Field initial={initial} />);
    expect(!!label()).toBe(shown);
  });

  it('shows while the empty field has the focus and goes when it loses it', () => {
    renderWithProviders(<Field />);
    fireEvent(field(), 'focus');
    expect(label()).toHaveTextContent('Email address');
    expect(field().props.placeholder).toBeUndefined();
    fireEvent(field(), 'blur');
    expect(label()).toBeNull();
    expect(field().props.placeholder).toBe('Email address');
  });

  it('stays after typing and losing the focus; clearing the field from outside drops it', () => {
    renderWithProviders(<Field />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'x');
    fireEvent(field(), 'blur');
    expect(label()).toBeTruthy();
    // The field has already lost the focus, so an empty value is enough to make it inactive. With
    // the focus still there, the label would stay.
    fireEvent.changeText(field(), '');
    expect(label()).toBeNull();
  });

  // The caller's background shows only in the inactive look. Its radius of 20 and border width of
  // 2 hold in both.
  it.each([
    ['inactive: the caller style over the white background', '', { ...CALLER_STYLE }],
    ['active: the primary border and white background over the caller style', 'x',
      { borderRadius: 20, borderWidth: 2, borderColor: theme.colors.primary, backgroundColor: theme.colors.white }],
  ])('%s', (_name, initial, look) => {
    renderWithProviders(<Field initial={initial} />);
    expect(screen.getByTestId('email-frame')).toHaveStyle(look);
  });
});

describe('password field', () => {
  it('starts hidden and the eye toggles between hidden and shown', () => {
    renderWithProviders(<PasswordInput placeholder="Password" value="secret" onChangeText={() => undefined} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    // The value never changes; the button is looked up by a new name each time because its label
    // follows the state.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('the caller overrides its defaults', () => {
    renderWithProviders(<PasswordInput placeholder="PIN" secureTextEntry={false} value="" onChangeText={() => undefined} />);
    expect(screen.getByLabelText('PIN').props.secureTextEntry).toBe(false);
  });
});
