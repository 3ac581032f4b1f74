import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { photoLibrary } from '@/platform/photoLibrary';
import { systemAlert } from '@/platform/systemAlert';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';

import type { PhotoPlace } from './photoLabel';
import { savePhoto } from './savePhoto';

export type PhotoDownloadButtonProps = {
  /** The full-size link of the photo the viewer shows. */
  uri: string;
  /** Its album and place there, which name the saved file. */
  place: PhotoPlace;
};

export const DOWNLOADED_TEXT = 'Downloaded Successfully.';
export const SAVE_FAILED_TEXT = 'The photo could not be saved.';

const BUTTON_SIZE = 44;

const styles = StyleSheet.create({
  footer: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  message: { flex: 1, color: theme.colors.white, marginRight: 12 },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
});

function PhotoDownloadButtonComponent({ uri, place }: PhotoDownloadButtonProps) {
  const [downloading, setDownloading] = useState(false);
  // The link whose save failed: a message about another photo does not stay.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = useCallback(async () => {
    // The ref, not the state: two presses within one frame see the same state.
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    setFailedUri(null);
    let saved = false;
    try {
      await savePhoto(uri, place);
      saved = true;
    } catch (err) {
      new ErrorHandler(err, 'Save photo err');
    }
    busy.current = false;
    if (mounted.current) {
      setDownloading(false);
      setFailedUri(saved ? null : uri);
    }
    if (!saved) return;
    if (photoLibrary.supported) systemAlert.alert('Success', DOWNLOADED_TEXT);
    else systemAlert.alert(DOWNLOADED_TEXT);
  }, [uri, place]);

  return (
    <View style={styles.footer} testID="photo-viewer-footer">
      {failed && (
        <AppText style={styles.message} accessibilityRole="alert" numberOfLines={2}>
          {SAVE_FAILED_TEXT}
        </AppText>
      )}
      <Pressable
        onPress={onPress}
        disabled={downloading}
        accessibilityRole="button"
        accessibilityLabel="Download photo"
        accessibilityState={{ busy: downloading, disabled: downloading }}
        style={styles.button}
        testID="photo-download"
      >
        {downloading ? (
          <ActivityIndicator color={theme.colors.white} accessibilityLabel="Saving photo" />
        ) : (
          <AppIcon name="download" type="feather" size={26} color={theme.colors.white} />
        )}
      </Pressable>
    </View>
  );
}

/** The viewer's footer: saves the photo being shown, with a busy state and a short failure message. */
export const PhotoDownloadButton = memo(PhotoDownloadButtonComponent);

export default PhotoDownloadButton;
