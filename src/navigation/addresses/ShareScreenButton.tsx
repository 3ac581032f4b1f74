/*
 * Offers a share button that turns the current route into an address and hands it to the
 * platform's share function. The address is built from the route's name and params, so it follows
 * the screen the button is placed on. A short note beside the icon reports a copied link or a
 * failure, and each press clears the note of the one before.
 */
import { useLinkBuilder, useRoute } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { shareLink } from '@/platform/share';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

import { linking } from './linking';

export const SHARE_FAILED_MESSAGE = 'The link could not be shared.';

/** The app's own address for a path of the linking config: the page's origin on the web, the app's scheme on phones. */
export function screenAddress(path: string, origin?: string): string {
  // Leading slashes are dropped so that exactly one follows the origin: `/news/article/31` becomes
  // the origin plus `/news/article/31`. The first prefix is joined without a slash, so it has to
  // bring its own ending.
  const relative = path.replace(/^\/+/, '');
  return origin ? `${origin}/${relative}` : `${linking.prefixes[0]}${relative}`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 8 },
  note: { marginRight: 4 },
});

export type ShareScreenButtonProps = { title: string; containerStyle?: StyleProp<ViewStyle> };

function ShareScreenButtonComponent({ title, containerStyle }: ShareScreenButtonProps) {
  const route = useRoute();
  const { buildHref } = useLinkBuilder();
  const [note, setNote] = useState('');

  const share = useCallback(async () => {
    setNote('');
    try {
      const path = buildHref(route.name, route.params);
      // A route without a path in the linking config has nothing to share; throwing sends it to
      // the same failure note as other errors.
      if (!path) throw new Error(`No address for ${route.name}`);
      // `window.location` is read only on the web; on phones the undefined origin selects the
      // app's prefix.
      const origin = Platform.OS === 'web' ? window.location.origin : undefined;
      const outcome = await shareLink({ title, url: screenAddress(path, origin) });
      // Other outcomes leave the note empty; only a silent copy needs telling.
      if (outcome === 'copied') setNote('Link copied');
    } catch (err) {
      new ErrorHandler(err, 'Sharing a screen failed');
      setNote(SHARE_FAILED_MESSAGE);
    }
  }, [buildHref, route.name, route.params, title]);

  // The status container stays mounted while the note is empty, because screen readers announce
  // changes inside a live region that already exists.
  return (
    <View style={[styles.row, containerStyle]}>
      <View role="status" aria-live="polite">
        {!!note && (
          <AppText p3 color={note === SHARE_FAILED_MESSAGE ? 'error' : 'confirmation'} style={styles.note} testID="share-note">
            {note}
          </AppText>
        )}
      </View>
      <AppIcon name="share-2" type="feather" size={22} color={theme.colors.link} containerStyle={styles.icon} onPress={share} accessibilityLabel="Share" />
    </View>
  );
}

/** Shares the screen in view by its own address: the system share sheet, or the link copied. */
export const ShareScreenButton = memo(ShareScreenButtonComponent);

export default ShareScreenButton;
