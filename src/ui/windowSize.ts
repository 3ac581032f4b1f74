import { Dimensions } from 'react-native';

// Read once when the kit loads; a later rotation or window resize does not change these.
const initialWindow = Dimensions.get('window');

/** Width of the application window at start, in layout units. */
export const screenWidth: number = initialWindow.width;
/** Height of the application window at start, in layout units. */
export const screenHeight: number = initialWindow.height;
