import { normalize } from './normalize';

// Named colours, in the order the rest of the app knows them.
const colors = {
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
const contrastColors: ThemeColors = {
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

const radius = 8;

/** A theme over a colour table: the control defaults take their colours from it. */
function makeTheme(table: ThemeColors) {
  return {
    radius,
    paddingHorizontal: 10,
    colors: table,
    // Defaults the kit's controls start from; a control's own property of the same name wins.
    Input: {
      containerStyle: { paddingLeft: 0, paddingRight: 0 },
      inputContainerStyle: {
        borderWidth: 1,
        borderColor: table.border,
        backgroundColor: table.white,
        borderRadius: radius,
      },
      inputStyle: { fontSize: normalize(13) },
      leftIconContainerStyle: { paddingRight: 10 },
      rightIconContainerStyle: { paddingRight: 10 },
    },
    Icon: { color: table.grey, size: 12 },
    CheckBox: {
      containerStyle: { marginLeft: 0, marginRight: 0, padding: 0 },
    },
    Button: {
      titleStyle: { fontWeight: 'bold', fontSize: normalize(13) },
      buttonStyle: { borderRadius: radius, borderWidth: 1, paddingVertical: 10 },
    },
    Text: {
      style: { color: table.body, fontSize: normalize(13) },
    },
    Divider: {
      style: { height: 1.3, backgroundColor: table.greyS3 },
    },
  } as const;
}

/** The firm's palette: the default. */
export const theme = makeTheme(colors);

/** The increased-contrast variant, chosen when the system asks for more contrast. */
export const contrastTheme = makeTheme(contrastColors);

export type Theme = ReturnType<typeof makeTheme>;

/** The theme colour of a name, or undefined when the name is not in the table. */
export function themeColor(name: string, table: Theme['colors'] = colors): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name as ThemeColorName] : undefined;
}
