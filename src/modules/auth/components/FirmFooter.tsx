/*
 * Joins a build setting and the installed app's version into one small centred caption.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { buildSettings } from '@/api/buildConfig';
import { appInfo } from '@/platform/appInfo';
import AppText from '@/ui/components/AppText';
import { styleAligns } from '@/ui/layoutStyles';
import { normalize } from '@/ui/normalize';

const styles = StyleSheet.create({
  footer: { textAlign: 'center', fontSize: normalize(8), ...styleAligns.mb2 },
});

/**
 * Takes no props, so memo spares it a new render when the screen around it renders again, for
 * instance on typing.
 */
function FirmFooterComponent() {
  return (
    <AppText caption style={styles.footer} testID="firm-footer">
      {`${buildSettings.FIRM_LEGAL_NAME} © ${appInfo.installedVersion()}`}
    </AppText>
  );
}

/** The firm's name and the installed version, under every account screen. */
export const FirmFooter = memo(FirmFooterComponent);

export default FirmFooter;
