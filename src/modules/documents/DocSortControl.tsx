/*
 * Draws the sort choices as a row of pills that act as one radio group. The options come from
 * DOC_SORTS, so a sort added there appears here without a change. The control is driven from
 * outside: a press reports through onChange, and the highlight moves when the parent passes the
 * new value back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { useTheme } from '@/ui/ThemeProvider';

import { DOC_SORTS, type DocSort } from './docsSlice';

export type DocSortControlProps = {
  value: DocSort;
  /**
   * Called on every press, even on the option already chosen, so the caller must accept the same
   * value again.
   */
  onChange: (sort: DocSort) => void;
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  label: { marginRight: 4 },
  // Large enough to hit with a thumb.
  option: { minHeight: 36, paddingHorizontal: 14, borderRadius: 18, borderWidth: 1, justifyContent: 'center' },
});

function DocSortControlComponent({ value, onChange }: DocSortControlProps) {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" aria-label="Sort documents" style={[styles.bar, { borderBottomWidth: 1, borderBottomColor: colors.border }]} testID="doc-sort">
      <AppText color="grey2" p3 style={styles.label} aria-hidden>
        Sort
      </AppText>
      {DOC_SORTS.map((option) => {
        // Drives both the colours and aria-checked, so what is seen and what is announced cannot
        // differ.
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={chosen}
            aria-label={option.label}
            onPress={() => onChange(option.value)}
            style={[styles.option, { backgroundColor: chosen ? colors.link : colors.white, borderColor: chosen ? colors.link : colors.greyS2 }]}
            testID={`doc-sort-${option.value}`}
          >
            <AppText p3 weight={chosen ? 'bold' : undefined} style={{ color: chosen ? colors.white : colors.body }}>
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The order of a folder's documents: newest first or by title, one of them always chosen. */
export const DocSortControl = memo(DocSortControlComponent);

export default DocSortControl;
