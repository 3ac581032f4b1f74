import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppImage from '@/ui/components/AppImage';
import { imageAssets } from '@/ui/imageAssets';
import { styleAligns } from '@/ui/layoutStyles';
import { screenWidth } from '@/ui/windowSize';

const styles = StyleSheet.create({
  holder: { alignItems: 'center', ...styleAligns.my2 },
  logo: { width: screenWidth / 2, height: screenWidth / 5 },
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
