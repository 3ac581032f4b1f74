import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/ui/ThemeProvider';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

// From <li> to the nearest </li> on the same line; `.` does not cross line breaks.
const LIST_ITEM = /<li>(.*?)<\/li>/gi;

/** The item texts of `<li>` markup; content without any item is one item of its own. */
export function bulletItems(content?: string | null): string[] {
  if (!content) return [content ?? ''];
  const items = Array.from(content.matchAll(LIST_ITEM), (match) => match[1]);
  return items.length > 0 ? items : [content];
}

export type BulletListProps = {
  content?: string | null;
  /** Laid over each item's text style. */
  style?: StyleProp<TextStyle>;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 5 },
  text: { marginLeft: 5 },
});

function BulletListComponent({ content, style }: BulletListProps) {
  const { colors } = useTheme();
  return (
    <View>
      {bulletItems(content).map((item, index) => (
        <View key={index} style={styles.row}>
          <AppIcon name="dot-single" type="entypo" color={colors.primary} size={20} />
          <AppText numberOfLines={20} style={[styles.text, style]}>
            {item}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** A bulleted list read from `<li>` markup. */
export const BulletList = memo(BulletListComponent);

export default BulletList;
