import { Image } from 'react-native';

/**
 * Browsers draw SVG in an image element themselves, so the web build does without the SVG
 * library here (it would otherwise load with the first screen, for every avatar list).
 */
export function SvgPicture({ uri, size }: { uri: string; size: number }) {
  return <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" />;
}
