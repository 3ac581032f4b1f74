import { normalize } from './normalize';
import { colors, contrastColors, type ThemeColorName, type ThemeColors } from './palettes';

export type { ThemeColorName, ThemeColors };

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
