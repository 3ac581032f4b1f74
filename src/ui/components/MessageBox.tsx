import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/ThemeProvider';

import { AppText } from './AppText';

export type MessageBoxType = 'error' | 'warning' | 'info';

const PANEL_COLORS: Record<MessageBoxType, { background: string; text: string }> = {
  error: { background: '#f8d7da', text: '#721c24' },
  warning: { background: '#fff3cd', text: '#856404' },
  info: { background: '#d1ecf1', text: '#0c5460' },
};

export type MessageBoxProps = {
  text?: string | null;
  type?: MessageBoxType;
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown under the text. */
  children?: ReactNode;
  testID?: string;
};

const styles = StyleSheet.create({
  panel: { paddingVertical: 10, marginVertical: 10 },
});

function MessageBoxComponent({ text, type = 'error', containerStyle, children, testID }: MessageBoxProps) {
  const { paddingHorizontal } = useTheme();
  const colors = PANEL_COLORS[type] ?? PANEL_COLORS.error;
  return (
    <View
      testID={testID}
      accessibilityRole={type === 'error' ? 'alert' : undefined}
      style={[styles.panel, { paddingHorizontal, backgroundColor: colors.background }, containerStyle]}
    >
      {!!text && (
        <AppText style={{ color: colors.text }} numberOfLines={10}>
          {text}
        </AppText>
      )}
      {children}
    </View>
  );
}

/** A coloured panel for an error, a warning or a note. */
export const MessageBox = memo(MessageBoxComponent);

export default MessageBox;
