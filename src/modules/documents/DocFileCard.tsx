/*
 * Draws a centred card with a file's name, its kind, a fixed hint and a Download button. It keeps
 * no state: the parent passes in the texts and the busy flag, and a press goes straight back
 * through onDownload. Saving the file and reporting a failure are therefore left to the caller, as
 * the card has no place for an error.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui/components/AppButton';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

export type DocFileCardProps = {
  /** The name the file is saved under ("Capital Account Detail.xlsx"). */
  fileName: string;
  /** What kind of file it is ("Spreadsheet (XLSX)"). */
  kind: string;
  /**
   * Handed to the button as its loading state; the caller must set it back to false after a
   * failure too, or the button stays busy.
   */
  downloading: boolean;
  onDownload: () => void;
};

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: theme.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.greyS2,
    backgroundColor: theme.colors.white,
  },
  name: { marginTop: 14, textAlign: 'center' },
  kind: { marginTop: 4 },
  hint: { marginTop: 12, textAlign: 'center' },
  button: { marginTop: 20, minWidth: 180 },
});

function DocFileCardComponent({ fileName, kind, downloading, onDownload }: DocFileCardProps) {
  // The icon takes its colour from this hook, while the styles above are built once, at module
  // load, from the fixed theme.
  const { colors } = useTheme();
  return (
    <View style={styles.area} testID="doc-file-card">
      <View style={styles.card}>
        <AppIcon name="file-text-o" type="font-awesome" size={44} color={colors.grey1} />
        <AppText p5 weight="bold" isBlock numberOfLines={3} style={styles.name}>
          {fileName}
        </AppText>
        <AppText p3 color="grey2" style={styles.kind}>
          {kind}
        </AppText>
        <AppText p3 color="grey2" isBlock style={styles.hint}>
          This file cannot be shown here. Download it to open it on this device.
        </AppText>
        <AppButton title="Download" onPress={onDownload} loading={downloading} accessibilityLabel="Download" containerStyle={styles.button} testID="doc-file-download" />
      </View>
    </View>
  );
}

/** A file the browser cannot show in the app: its name and kind, and a button that saves it. */
export const DocFileCard = memo(DocFileCardComponent);

export default DocFileCard;
