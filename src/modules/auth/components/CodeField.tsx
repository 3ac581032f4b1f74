import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { normalize } from '@/ui/normalize';
import { useTheme } from '@/ui/ThemeProvider';

export const CODE_LENGTH = 4;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);
const BLINK_MS = 500;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  cell: {
    width: 56,
    height: 56,
    marginHorizontal: 8,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: normalize(24), fontWeight: 'bold' },
  // The field that takes the keyboard and the system's code suggestion lies under the cells. On
  // phones it keeps a trace of opacity: a field drawn fully transparent may be left out of autofill.
  input: { ...StyleSheet.absoluteFill, opacity: Platform.OS === 'web' ? 0 : 0.015, color: 'transparent', fontSize: 1 },
});

function Cursor({ color }: { color: string }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setShown((s) => !s), BLINK_MS);
    return () => clearInterval(timer);
  }, []);
  return <Text style={[styles.digit, { color, opacity: shown ? 1 : 0 }]}>|</Text>;
}

export type CodeFieldProps = { value: string; onChangeText: (code: string) => void; /** The keyboard's Enter / Go key. */ onSubmit?: () => void };

function CodeFieldComponent({ value, onChangeText, onSubmit }: CodeFieldProps) {
  const { colors } = useTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const change = useCallback(
    (text: string) => {
      const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
      onChangeText(code);
      // A full code needs no keyboard any more.
      if (code.length === CODE_LENGTH) input.current?.blur();
    },
    [onChangeText],
  );

  // Pressing a cell starts over from there: its digit and every later one go.
  const pressCell = useCallback(
    (index: number) => {
      onChangeText(value.slice(0, index));
      input.current?.focus();
    },
    [onChangeText, value],
  );

  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        accessibilityLabel="Verification code"
        testID="code-input"
        style={styles.input}
      />
      {CELLS.map((index) => {
        const digit = value[index];
        const current = focused && index === value.length;
        return (
          <Pressable
            key={index}
            onPress={() => pressCell(index)}
            accessibilityRole="button"
            accessibilityLabel={`Code digit ${index + 1}`}
            testID={`code-cell-${index}`}
            style={[
              styles.cell,
              { backgroundColor: colors.white, borderColor: current ? colors.grey3 : colors.greyS2 },
              current && { borderWidth: 2 },
            ]}
          >
            {digit !== undefined ? (
              <Text style={[styles.digit, { color: colors.body }]}>{digit}</Text>
            ) : (
              current && <Cursor color={colors.grey3} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** Four digit cells over one numeric field that the system may fill with the code it received. */
export const CodeField = memo(CodeFieldComponent);

export default CodeField;
