import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppButton } from '@/ui/components/AppButton';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { useTheme } from '@/ui/ThemeProvider';

import type { CompanyRecord, ConnectionStatus } from './startupsSlice';

/** Where the state is shown: the detail screen's control, or the list row's label. */
export enum DisplayConnectionStatusType {
  BUTTON = 0,
  LABEL = 1,
}

const REQUESTED = new Set(['REQUESTED', 'APPROVED_TO_CONNECT', 'DECLINED_TO_CONNECT']);

export type ConnectionKind = 'notConnected' | 'requested' | 'other';

/** An approved or declined request looks like a pending one; an unknown status shows nothing. */
export function connectionKind(connectionStatus?: ConnectionStatus | null): ConnectionKind {
  const status = connectionStatus ? connectionStatus.status : 'NOT_CONNECTED';
  if (status === 'NOT_CONNECTED') return 'notConnected';
  return typeof status === 'string' && REQUESTED.has(status) ? 'requested' : 'other';
}

export type ConnectionStatusViewProps = {
  portfolio?: Pick<CompanyRecord, 'name'> | null;
  connectionStatus?: ConnectionStatus | null;
  type: DisplayConnectionStatusType;
  onPressBtn?: () => void;
  /** The connect request is on its way: the button shows a spinner and takes no presses. */
  busy?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  labelText: { marginLeft: 4 },
});

function ConnectionStatusViewComponent({
  portfolio,
  connectionStatus,
  type,
  onPressBtn,
  busy = false,
  containerStyle,
  titleStyle,
}: ConnectionStatusViewProps) {
  const { colors } = useTheme();
  const kind = connectionKind(connectionStatus);

  if (type === DisplayConnectionStatusType.LABEL) {
    return (
      <View style={[styles.label, containerStyle]} testID="connection-label">
        {kind === 'requested' && (
          <>
            {/* The standard colour of that name, not the theme's orange. */}
            <AppIcon name="paper-plane" type="font-awesome" color="orange" size={12} />
            <AppText p2 color="orange" style={[styles.labelText, titleStyle]}>
              Requested
            </AppText>
          </>
        )}
      </View>
    );
  }

  if (kind === 'notConnected') {
    return (
      <AppButton
        type="outline"
        title={`Connect with ${portfolio?.name ?? ''}`}
        onPress={onPressBtn}
        loading={busy}
        containerStyle={containerStyle}
        titleStyle={titleStyle}
      />
    );
  }
  if (kind === 'requested') {
    return (
      <AppButton
        type="outline"
        title="Requested"
        disabled
        buttonStyle={{ borderColor: colors.grey1 }}
        disabledStyle={{ borderColor: colors.grey1 }}
        titleStyle={[{ color: colors.grey1 }, titleStyle]}
        disabledTitleStyle={{ color: colors.grey1 }}
        containerStyle={containerStyle}
      />
    );
  }
  return null;
}

/** The LP's co-investment connection with a company: a connect button, or a "Requested" label. */
export const ConnectionStatusView = memo(ConnectionStatusViewComponent);

export default ConnectionStatusView;
