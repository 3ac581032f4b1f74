import { memo } from 'react';
import { Image, type ImageProps } from 'react-native';

export type AppImageProps = ImageProps & {
  /** Width and height at once, laid over `style`. */
  size?: number;
};

function AppImageComponent({ size, style, resizeMode = 'contain', ...rest }: AppImageProps) {
  return <Image {...rest} resizeMode={resizeMode} style={[style, size != null && { width: size, height: size }]} />;
}

/** An image scaled to fit its box. */
export const AppImage = memo(AppImageComponent);

export default AppImage;
