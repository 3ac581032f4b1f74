/*
 * Asks React Native for the natural size of a remote image, scales it by `fittedSize` and keeps
 * the result in state, which then styles an AppImage. A change of address or bounds starts a new
 * request.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { AppImage, type AppImageProps } from './AppImage';

type Size = { width: number; height: number };

/** The shown size: landscape images take `maxWidth`, portrait and square ones `maxHeight`. */
export function fittedSize(natural: Size, maxWidth: number, maxHeight: number): Size {
  // Written as a negated comparison so that NaN is caught along with zero and negatives, before
  // either can reach a division.
  if (!(natural.width > 0) || !(natural.height > 0)) return { width: 0, height: 0 };
  // Only the width is bounded here: 120 x 100 with maxima 90 and 40 becomes 90 x 75.
  if (natural.width > natural.height) {
    return { width: maxWidth, height: (natural.height * maxWidth) / natural.width };
  }
  return { width: (natural.width * maxHeight) / natural.height, height: maxHeight };
}

export type FittedImageProps = Omit<AppImageProps, 'source' | 'style'> & {
  source: { uri: string };
  maxWidth: number;
  maxHeight: number;
  style?: StyleProp<ImageStyle>;
};

const styles = StyleSheet.create({
  image: { borderRadius: 10, alignSelf: 'center' },
});

function FittedImageComponent({ source, maxWidth, maxHeight, style, ...rest }: FittedImageProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const uri = source?.uri;

  useEffect(() => {
    if (!uri) return undefined;
    // Cleared on cleanup, so a late answer for an earlier address or bounds cannot overwrite the
    // newer size.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setSize(fittedSize({ width, height }, maxWidth, maxHeight));
      },
      // An unreadable image stays 0 x 0.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, maxWidth, maxHeight]);

  // `style` comes last and can override the fitted width and height.
  return <AppImage {...rest} source={source} style={[styles.image, size, style]} />;
}

/** A remote image sized from its natural proportions within `maxWidth` / `maxHeight`. */
export const FittedImage = memo(FittedImageComponent);

export default FittedImage;
