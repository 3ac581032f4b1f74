/*
 * The shared contract that lets the phone and browser family tables stand in for each other.
 */
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

export type GlyphProps = {
  /**
   * Not checked against a family's glyphs; the browser set draws "?" for an unknown name.
   */
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
};
export type GlyphComponent = ComponentType<GlyphProps>;

export type GlyphFamilyName =
  | 'material'
  | 'material-community'
  | 'feather'
  | 'evilicon'
  | 'entypo'
  | 'font-awesome'
  | 'antdesign'
  | 'simple-line-icon';
