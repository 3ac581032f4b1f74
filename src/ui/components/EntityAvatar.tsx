/*
 * Draws an entity's picture inside a thin frame, falling back to initials or a spinner. An address
 * recognised as SVG goes to SvgPicture. Otherwise the image is laid over the initials, which stay
 * until its load event stores the address in state. Without an address the initials stand alone on
 * a colour picked from the title.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getShortName, isSvgUri } from '@/api/utils';
import { getColorByChar } from '@/ui/getColorByChar';
import { useTheme } from '@/ui/ThemeProvider';

import { SvgPicture } from './SvgPicture';

export type EntityAvatarProps = {
  /** Address of the picture. */
  sourceUri?: string | null;
  /** Name the initials are drawn from. */
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  /** Style of the inner area, under the chosen background colour. */
  overlay?: StyleProp<ViewStyle>;
  /**
   * Side of the inner square; the frame's padding and border come on top of it.
   */
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Round inner area (default on). */
  rounded?: boolean;
};

const DEFAULT_SIZE = 34;

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    marginVertical: 15,
    borderWidth: 0.5,
    borderRadius: 5,
    padding: 5,
  },
  inner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 5 },
  initials: { textAlign: 'center' },
});

function EntityAvatarComponent({
  sourceUri,
  title,
  titleStyle,
  overlay,
  size = DEFAULT_SIZE,
  containerStyle,
  rounded = true,
}: EntityAvatarProps) {
  // Both hooks run before the SVG return below, so their order holds when the address changes kind
  // between renders.
  const { colors } = useTheme();
  const uri = sourceUri ?? '';
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  // Comparing addresses instead of keeping a flag makes a new `sourceUri` count as not loaded at
  // once, with no reset step.
  const loaded = !!uri && loadedUri === uri;
  // A name without a picture gets its own colour; everything else sits on white.
  const initialsOnly = !!title && !uri;
  // Later entries win: initials alone drop the border, and `containerStyle` can override both.
  const frame = [styles.frame, { borderColor: colors.grey1 }, initialsOnly && { borderWidth: 0 }, containerStyle];

  if (isSvgUri(uri)) {
    return (
      <View style={frame}>
        <SvgPicture uri={uri} size={size} />
      </View>
    );
  }

  // Applied after `overlay`, so this colour wins over one given there. With size 34 the rounded
  // area has radius 17 and the initials font size 17.
  const background = initialsOnly ? getColorByChar(title) : colors.white;
  const initials = getShortName(title);
  return (
    <View style={frame}>
      <View
        style={[
          styles.inner,
          { width: size, height: size, borderRadius: rounded ? size / 2 : 0 },
          overlay,
          { backgroundColor: background },
        ]}
      >
        {!loaded &&
          (title ? (
            <Text
              style={[
                styles.initials,
                { fontSize: size / 2, color: initialsOnly ? 'white' : colors.grey3 },
                titleStyle,
              ]}
            >
              {initials}
            </Text>
          ) : (
            !!uri && <ActivityIndicator size="small" color={colors.grey} />
          ))}
        {!!uri && (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.picture}
            onLoad={() => setLoadedUri(uri)}
            accessibilityLabel={title ?? undefined}
          />
        )}
      </View>
    </View>
  );
}

/** A company's or person's picture, with initials on a name colour when there is none. */
export const EntityAvatar = memo(EntityAvatarComponent);

export default EntityAvatar;
