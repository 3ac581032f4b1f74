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

const radius = 8;

export const theme = {
  radius,
  paddingHorizontal: 10,
  colors,
  // Defaults the kit's controls start from; a control's own property of the same name wins.
  Input: {
    containerStyle: { paddingLeft: 0, paddingRight: 0 },
    inputContainerStyle: {
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.white,
      borderRadius: radius,
    },
    inputStyle: { fontSize: normalize(13) },
    leftIconContainerStyle: { paddingRight: 10 },
    rightIconContainerStyle: { paddingRight: 10 },
  },
  Icon: { color: colors.grey, size: 12 },
  CheckBox: {
    containerStyle: { marginLeft: 0, marginRight: 0, padding: 0 },
  },
  Button: {
    titleStyle: { fontWeight: 'bold', fontSize: normalize(13) },
    buttonStyle: { borderRadius: radius, borderWidth: 1, paddingVertical: 10 },
  },
  Text: {
    style: { color: colors.body, fontSize: normalize(13) },
  },
  Divider: {
    style: { height: 1.3, backgroundColor: colors.greyS3 },
  },
} as const;

export type Theme = typeof theme;

/** The theme colour of a name, or undefined when the name is not in the table. */
export function themeColor(name: string, table: Theme['colors'] = colors): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name as ThemeColorName] : undefined;
}
