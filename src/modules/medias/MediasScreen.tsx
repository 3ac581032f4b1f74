import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/store/hooks';
import { selectIsSignedIn } from '@/modules/auth/authSlice';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_PHOTOS_FOLDERS, SCREEN_VIDEO_VIEWER_BY_URL } from '@/navigation/map/routes';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { ListRow } from '@/ui/components/ListRow';
import { COLUMN_FROM } from '@/ui/layout/contentWidth';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { featuredTitle, selectFeaturedVideo } from './featuredVideo';
import { MediaList } from './MediaList';
import { TYPE_PODCAST } from './mediaTypes';

// This screen's slices join the store with its code (the web entry holds the first screen's only).
import './mediaReducers';

/** The poster as on a phone: 200 points high, the picture cropped to fill the width. */
const POSTER_HEIGHT = 200;
/**
 * In a desk's column a 200-point band would keep a thin slice of the picture: there the poster
 * is a player's frame, the whole picture shown on black.
 */
const DESK_POSTER_HEIGHT = 360;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  section: { paddingHorizontal: theme.paddingHorizontal, paddingTop: 12, paddingBottom: 8 },
  poster: { height: POSTER_HEIGHT, width: '100%', justifyContent: 'center', alignItems: 'center', backgroundColor: theme.colors.black },
  deskPoster: { height: DESK_POSTER_HEIGHT },
  posterImage: { ...StyleSheet.absoluteFill, width: '100%', height: POSTER_HEIGHT },
  deskPosterImage: { height: DESK_POSTER_HEIGHT },
  galleries: { paddingVertical: 12 },
  galleriesText: { marginRight: 6 },
  list: { flex: 1 },
});

/** The media tab: the featured event video and the galleries link for the signed in, the podcasts for all. */
export default function MediasScreen() {
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const signedIn = useAppSelector(selectIsSignedIn);
  const video = useAppSelector(selectFeaturedVideo);
  const { colors } = useTheme();
  const desk = useWindowDimensions().width >= COLUMN_FROM;

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      {signedIn && video && (
        <>
          <AppText p7 weight="bold" style={styles.section}>
            {featuredTitle(video)}
          </AppText>
          <ListRow
            onPress={() => navigation.navigate(SCREEN_VIDEO_VIEWER_BY_URL)}
            containerStyle={[styles.poster, desk && styles.deskPoster]}
            accessibilityLabel={`Play ${featuredTitle(video)}`}
            testID="featured-video"
          >
            {!!video.thumbnail_url && (
              <AppImage
                source={{ uri: video.thumbnail_url }}
                resizeMode={desk ? 'contain' : 'cover'}
                style={[styles.posterImage, desk && styles.deskPosterImage]}
                testID="featured-video-poster"
              />
            )}
            {/* The icon set's current name for the outlined "playcircleo". */}
            <AppIcon name="play-circle" type="antdesign" size={64} color={theme.colors.white} />
          </ListRow>
          <ListRow onPress={() => navigation.navigate(SCREEN_PHOTOS_FOLDERS)} containerStyle={styles.galleries} accessibilityRole="link">
            <AppText color="primary" weight="600" style={styles.galleriesText}>
              View Galleries
            </AppText>
            <AppIcon name="chevron-right" type="font-awesome" size={10} color={colors.primary} />
          </ListRow>
        </>
      )}
      <AppText p7 weight="bold" style={styles.section} accessibilityRole="header" aria-level={2}>
        Podcasts
      </AppText>
      <View style={styles.list}>
        <MediaList mediaType={TYPE_PODCAST} />
      </View>
    </SafeAreaView>
  );
}
