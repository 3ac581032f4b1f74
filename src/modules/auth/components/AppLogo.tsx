import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppImage from '@/ui/components/AppImage';
import { imageAssets } from '@/ui/imageAssets';
import { contentColumnWidth } from '@/ui/layout/contentWidth';
import { styleAligns } from '@/ui/layoutStyles';
import { screenWidth } from '@/ui/windowSize';

// Sized once, from the window at start, like every size taken from `screenWidth`.
const base = contentColumnWidth(screenWidth);

const styles = StyleSheet.create({
  holder: { alignItems: 'center', ...styleAligns.my2 },
  logo: { width: base / 2, height: base / 5 },
});

export type AppLogoProps = { containerStyle?: StyleProp<ViewStyle> };

function AppLogoComponent({ containerStyle }: AppLogoProps) {
  return (
    <View style={[styles.holder, containerStyle]}>
      <AppImage source={imageAssets.logo} style={styles.logo} accessibilityLabel="Valdora" accessibilityRole="image" />
    </View>
  );
}

/** The firm's logo at the top of the account screens. */
export const AppLogo = memo(AppLogoComponent);

export default AppLogo;
