import { memo, type ComponentType } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomIcon } from '@/ui/customIcons';
import { GLYPH_FAMILIES as FONT_FAMILIES } from '@/ui/icons/glyphFamilies';
import type { GlyphFamilyName, GlyphProps } from '@/ui/icons/glyphTypes';
import { imageAsset, type ImageAssetName } from '@/ui/imageAssets';
import { useTheme } from '@/ui/ThemeProvider';

import { AppImage } from './AppImage';

const GLYPH_FAMILIES = {
  ...FONT_FAMILIES,
  custom: CustomIcon,
} as unknown as Record<GlyphFamily, ComponentType<GlyphProps>>;

export type GlyphFamily = GlyphFamilyName | 'custom';

type AppIconLook = {
  /** Glyph name; when non-empty the icon is a glyph. */
  name?: string;
  /** Glyph family; "material" when absent or not a known family. */
  type?: GlyphFamily | (string & {});
  /** Glyph size, or image width and height. */
  size?: number;
  /** A colour value (not a theme name). */
  color?: ColorValue;
  /** Name of an image in `imageAssets`, used without `name` and `source`. */
  icon?: ImageAssetName | (string & {});
  /** Image source, used without `name`. */
  source?: ImageSourcePropType;
  style?: StyleProp<TextStyle & ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// A glyph says nothing to a screen reader (its text is a private code point), so a pressable
// icon must say what pressing it does, and a still one that means something names that meaning.
export type AppIconProps = AppIconLook &
  (
    | { onPress: (event: GestureResponderEvent) => void; accessibilityLabel: string }
    | { onPress?: undefined; accessibilityLabel?: string }
  );

// A browser's reader cursor would land on the glyph's code point; phones read the labelled container.
const HIDE_GLYPH = Platform.OS === 'web' ? true : undefined;

const styles = StyleSheet.create({
  image: { width: 20, height: 50 },
});

function AppIconComponent({
  name,
  type,
  size,
  color,
  icon,
  source,
  onPress,
  style,
  containerStyle,
  testID,
  accessibilityLabel,
}: AppIconProps) {
  const theme = useTheme();
  const Container = onPress ? Pressable : View;
  const pressProps = onPress
    ? { onPress, accessibilityRole: 'button' as const }
    : accessibilityLabel
      ? { accessible: true, accessibilityRole: 'image' as const }
      : {};

  if (name) {
    const family = type && Object.prototype.hasOwnProperty.call(GLYPH_FAMILIES, type) ? (type as GlyphFamily) : 'material';
    const Glyph = GLYPH_FAMILIES[family];
    return (
      <Container style={containerStyle} {...pressProps} accessibilityLabel={accessibilityLabel}>
        <Glyph
          testID={testID}
          name={name}
          size={size ?? theme.Icon.size}
          color={color ?? theme.Icon.color}
          style={style as StyleProp<TextStyle>}
          aria-hidden={HIDE_GLYPH}
        />
      </Container>
    );
  }

  const image = source ?? (icon ? imageAsset(icon) : undefined);
  const imageStyle = [styles.image, style as StyleProp<ImageStyle>];
  return (
    <Container style={containerStyle} {...pressProps} accessibilityLabel={accessibilityLabel}>
      {image != null ? (
        <AppImage testID={testID} source={image} size={size} style={imageStyle} />
      ) : (
        // An unknown image name still takes its place in the layout.
        <View testID={testID} style={[imageStyle as StyleProp<ViewStyle>, size != null && { width: size, height: size }]} />
      )}
    </Container>
  );
}

/** A glyph of one of the icon families, or an image when no glyph name is given. */
export const AppIcon = memo(AppIconComponent);

export default AppIcon;
