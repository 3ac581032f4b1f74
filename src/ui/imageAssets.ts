import type { ImageSourcePropType } from 'react-native';

 
/** Images shipped with the app, addressed by name (`AppIcon`'s `icon` property). */
export const imageAssets = {
  logo: require('../assets/img/logo.png'),
  googleSignIn: require('../assets/icon/google_sign_in.png'),
  googleDrive: require('../assets/icon/google_drive.png'),
  burnAway: require('../assets/icon/burn.png'),
  running: require('../assets/icon/running.png'),
  leaf: require('../assets/icon/leafsvg.svg'),
} satisfies Record<string, ImageSourcePropType>;
 

export type ImageAssetName = keyof typeof imageAssets;

/** The image of a name, or undefined for a name that is not in the table. */
export function imageAsset(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, name) ? imageAssets[name as ImageAssetName] : undefined;
}
