/*
 * Stacks a themed band with the title above an optional content view. The theme's horizontal
 * padding applies to the band only; content gets its spacing from `contentStyle`.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/ThemeProvider';

import { AppText } from './AppText';

export type SectionBandProps = {
  title: string;
  children?: ReactNode;
  /**
   * Goes on the outer view, around both band and content.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Has no effect without children: the content view is left out when they are null or undefined.
   */
  contentStyle?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  band: { paddingVertical: 8 },
});

function SectionBandComponent({ title, children, containerStyle, contentStyle }: SectionBandProps) {
  const { colors, paddingHorizontal } = useTheme();
  return (
    <View style={containerStyle}>
      <View testID="section-band" style={[styles.band, { paddingHorizontal, backgroundColor: colors.greyBackground }]}>
        <AppText accessibilityRole="header" weight="bold">
          {title}
        </AppText>
      </View>
      {children != null && <View style={contentStyle}>{children}</View>}
    </View>
  );
}

/** A titled section: a grey band holding the title in bold, then the section's content. */
export const SectionBand = memo(SectionBandComponent);

export default SectionBand;
