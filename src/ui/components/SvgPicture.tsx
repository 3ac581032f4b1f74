import { SvgUri } from 'react-native-svg';

const ignoreError = () => undefined;

/** An SVG picture by address; phones draw it with the SVG library. */
export function SvgPicture({ uri, size }: { uri: string; size: number }) {
  return <SvgUri uri={uri} width={size} height={size} onError={ignoreError} />;
}
