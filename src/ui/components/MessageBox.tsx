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
  /** A second line under the text, in the same colour: what the text means, in plain words. */
  detail?: string | null;
  type?: MessageBoxType;
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown under the text. */
  children?: ReactNode;
  /** A control under the message ("Try again"): on the panel, but not part of what the alert says. */
  action?: ReactNode;
  testID?: string;
};

const styles = StyleSheet.create({
  panel: { paddingVertical: 10, marginVertical: 10 },
  detail: { marginTop: 4 },
});

function MessageBoxComponent({ text, detail, type = 'error', containerStyle, children, action, testID }: MessageBoxProps) {
  const { paddingHorizontal } = useTheme();
  const colors = PANEL_COLORS[type] ?? PANEL_COLORS.error;
  const role = type === 'error' ? 'alert' : undefined;
  const message = (
    <>
      {!!text && (
        <AppText style={{ color: colors.text }} numberOfLines={10}>
          {text}
        </AppText>
      )}
      {!!detail && (
        <AppText style={[styles.detail, { color: colors.text }]} isBlock>
          {detail}
        </AppText>
      )}
      {children}
    </>
  );
  const panel = [styles.panel, { paddingHorizontal, backgroundColor: colors.background }, containerStyle];
  if (action == null) {
    return (
      <View testID={testID} accessibilityRole={role} style={panel}>
        {message}
      </View>
    );
  }
  return (
    <View testID={testID} style={panel}>
      <View accessibilityRole={role}>{message}</View>
      {action}
    </View>
  );
}

/** A coloured panel for an error, a warning or a note. */
export const MessageBox = memo(MessageBoxComponent);

export default MessageBox;
