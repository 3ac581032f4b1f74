import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from './AppText';

export type ReadMoreTextProps = Omit<AppTextProps, 'numberOfLines' | 'isBlock' | 'markdown'> & {
  /** Lines shown while folded. */
  numberOfLines?: number;
  moreLabel?: string;
  lessLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  // A copy laid out at full length, only to learn whether the folded text hides anything.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggle: { marginTop: 4, alignSelf: 'flex-start' },
});

function ReadMoreTextComponent({
  children,
  numberOfLines = 4,
  moreLabel = 'Read more',
  lessLabel = 'Show less',
  containerStyle,
  ...textProps
}: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [foldedHeight, setFoldedHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);

  const onFoldedLayout = useCallback((e: LayoutChangeEvent) => {
    if (!expanded) setFoldedHeight(e.nativeEvent.layout.height);
  }, [expanded]);
  const onFullLayout = useCallback((e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height), []);

  // Half a unit of slack: sub-pixel rounding must not offer a control that reveals nothing.
  const overflows = fullHeight > foldedHeight + 0.5;

  return (
    <View style={[styles.wrap, containerStyle]}>
      <View onLayout={onFoldedLayout} testID="read-more-text">
        <AppText {...textProps} numberOfLines={expanded ? undefined : numberOfLines} isBlock>
          {children}
        </AppText>
      </View>
      <View
        style={styles.measure}
        onLayout={onFullLayout}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="read-more-measure"
      >
        <AppText {...textProps} isBlock>
          {children}
        </AppText>
      </View>
      {(overflows || expanded) && (
        <AppText
          accessibilityRole="button"
          onPress={() => setExpanded((value) => !value)}
          color="primary"
          weight="600"
          style={styles.toggle}
        >
          {expanded ? lessLabel : moreLabel}
        </AppText>
      )}
    </View>
  );
}

/** A text folded to a few lines, with a control to unfold it and fold it again when it is longer. */
export const ReadMoreText = memo(ReadMoreTextComponent);

export default ReadMoreText;
