// The theme's colour tables, apart from the theme so that tools read them without the toolkit.

// Named colours, in the order the rest of the app knows them.
export const colors = {
  primary: '#ff7119',
  secondary: 'blue',
  orange: '#f0702c',
  black: 'black',
  white: '#FDFDFD',
  red: 'red',
  green: 'green',
  blueS2: '#6a60ff',
  blue: '#0000FF',
  greyS4: '#f5f5f5',
  greyS3: '#e5e5e5',
  greyS2: '#cccccc',
  greyS1: '#b8b8b8',
  grey: '#999999',
  grey1: '#888584',
  grey2: '#808080',
  grey3: '#414141',
  border: '#e9ebed',
  header: '#414141',
  body: '#414141',
  caption: '#808080',
  subtitle: '#B8B8B8',
  greyBackground: 'rgb(242, 242, 242)',
  confirmation: '#1a522b',
  error: '#ce3635',
  contextRed: '#ce3635',
  disabled: '#ff3d1f',
  link: '#544bc2',
  buttonBorder: 'grey',
} as const;

export type ThemeColorName = keyof typeof colors;
export type ThemeColors = Record<ThemeColorName, string>;

/**
 * The same hues for a person who has asked the system for more contrast: every colour that
 * carries text reaches 4.5:1 on the screen white and on the grey behind the screens, and the greys
 * that draw glyphs and control borders 3:1 (WCAG AA). Whites, the dark greys and the colours that
 * already pass are the default ones.
 */
export const contrastColors: ThemeColors = {
  ...colors,
  primary: '#bd4800',
  orange: '#bb490d',
  red: '#de0000',
  blueS2: '#5d52ff',
  greyS2: '#8a8a8a',
  greyS1: '#8a8a8a',
  grey: '#6e6e6e',
  grey1: '#6b6867',
  grey2: '#666666',
  border: '#818c98',
  caption: '#666666',
  subtitle: '#6e6e6e',
  error: '#b92b2a',
  contextRed: '#b92b2a',
  disabled: '#d81d00',
};
