import { StyleSheet } from 'react-native';

/** The thinnest line the screen draws: one device pixel (the toolkit rounds it to the pixel grid). */
export function hairlineWidth(): number {
  return StyleSheet.hairlineWidth;
}
