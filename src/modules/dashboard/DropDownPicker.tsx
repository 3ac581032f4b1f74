import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type View as ViewType, type ViewProps } from 'react-native';

import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';
import { useTheme } from '@/ui/ThemeProvider';

export type PickerItem = { label: string; value: string };

export type DropDownPickerProps = {
  items: readonly PickerItem[];
  /** The chosen entry's value; none is shown as chosen when it matches no entry. */
  value: string | null | undefined;
  onChange: (value: string) => void;
  /** What a screen reader calls the picker ("Fund"); the shown entry follows it. */
  accessibilityLabel: string;
  placeholder?: string;
  /** Shown in the field, as a value and not as a placeholder, while no entry is chosen. */
  fieldLabel?: string;
  /** Called with true when the list opens and false when it closes. */
  onOpenChange?: (open: boolean) => void;
  testID?: string;
};

// React Native's role type lacks "listbox"; the browser build passes it on as is.
const LISTBOX = 'listbox' as ViewProps['role'];

// The browser build hands key events of a view to the page; the phone toolkits have none.
type WebKeyEvent = { key: string; preventDefault(): void };

type Anchor = { x: number; y: number; width: number; height: number };

const LIST_MAX_HEIGHT = 260;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.white,
  },
  fieldText: { flex: 1, marginRight: 8 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  unplaced: { opacity: 0, left: 0, right: 0, top: 0 },
  list: {
    position: 'absolute',
    zIndex: 1,
    maxHeight: LIST_MAX_HEIGHT,
    borderWidth: 1,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 11 },
  optionChosen: { backgroundColor: theme.colors.greyS4 },
  optionText: { flex: 1 },
});

// The field's and the list's frames mark out the control: they follow the palette.
const useFrames = themedStyles(({ colors }) => ({ frame: { borderColor: colors.greyS2 } }));

function DropDownPickerComponent({ items, value, onChange, accessibilityLabel, placeholder = 'Select an item', fieldLabel, onOpenChange, testID }: DropDownPickerProps) {
  const fieldRef = useRef<ViewType>(null);
  const [open, setOpen] = useState(false);
  // Where the field stands on screen; the list stays unseen until it is known (one frame on a phone).
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const chosen = items.find((item) => item.value === value);
  const shown = chosen ? chosen.label : fieldLabel;
  const optionRefs = useRef<(ViewType | null)[]>([]);
  const { colors } = useTheme();
  const frames = useFrames();

  // In the browser the chosen entry (or the first) takes the focus once the list shows, as a
  // native select does; arrow keys, Home and End then move between the entries.
  const focusOption = useCallback((at: number) => {
    const refs = optionRefs.current;
    if (refs.length === 0) return;
    (refs[Math.max(0, Math.min(refs.length - 1, at))] as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  const chosenIndex = Math.max(0, items.findIndex((item) => item.value === value));
  useEffect(() => {
    if (Platform.OS === 'web' && open && anchor) focusOption(chosenIndex);
  }, [open, anchor, chosenIndex, focusOption]);

  const onListKey = (event: WebKeyEvent) => {
    const focused = optionRefs.current.findIndex((ref) => (ref as unknown) === (globalThis as { document?: { activeElement?: unknown } }).document?.activeElement);
    const moves: Record<string, number> = { ArrowDown: focused + 1, ArrowUp: focused - 1, Home: 0, End: items.length - 1 };
    if (!(event.key in moves)) return;
    event.preventDefault();
    focusOption(moves[event.key]);
  };

  const close = useCallback(() => {
    setOpen(false);
    setAnchor(null);
    onOpenChange?.(false);
  }, [onOpenChange]);

  const openList = useCallback(() => {
    if (items.length === 0) return;
    setOpen(true);
    onOpenChange?.(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [items.length, onOpenChange]);

  const choose = (item: PickerItem) => {
    close();
    if (item.value !== '') onChange(item.value);
  };

  // Below the field when there is room, otherwise above it.
  let listPosition: object = styles.unplaced;
  if (anchor) {
    const below = anchor.y + anchor.height + 4;
    const fitsBelow = below + Math.min(LIST_MAX_HEIGHT, items.length * 44) <= window.height;
    listPosition = fitsBelow
      ? { left: anchor.x, top: below, width: anchor.width || window.width }
      : { left: anchor.x, bottom: window.height - anchor.y + 4, width: anchor.width || window.width };
  }

  return (
    <>
      <Pressable
        ref={fieldRef}
        role="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={items.length === 0}
        accessibilityLabel={`${accessibilityLabel}: ${shown ?? placeholder}`}
        onPress={openList}
        style={[styles.field, frames.frame]}
        testID={testID}
      >
        <AppText p4 color={shown === undefined ? 'grey2' : undefined} style={styles.fieldText}>
          {shown ?? placeholder}
        </AppText>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} type="font-awesome" size={12} color={colors.grey} />
      </Pressable>
      {/* Drawn from the screen's top edge, where measureInWindow counts from on Android too. */}
      <Modal visible={open} transparent animationType="none" onRequestClose={close} supportedOrientations={['portrait']} statusBarTranslucent aria-label={accessibilityLabel}>
        {/* After the list in reading and tab order, under it on screen. */}
        <View style={[styles.list, frames.frame, listPosition]} role={LISTBOX} aria-label={accessibilityLabel} testID={testID && `${testID}-list`} {...(Platform.OS === 'web' ? ({ onKeyDown: onListKey } as object) : {})}>
          <ScrollView keyboardShouldPersistTaps="handled">
            {items.map((item, i) => {
              const isChosen = item.value === chosen?.value;
              return (
                <Pressable
                  key={item.value}
                  ref={(ref) => {
                    optionRefs.current[i] = ref;
                  }}
                  role="option"
                  aria-selected={isChosen}
                  accessibilityLabel={item.label}
                  onPress={() => choose(item)}
                  style={[styles.option, isChosen && styles.optionChosen]}
                  testID={testID && `${testID}-item-${item.value}`}
                >
                  <AppText p4 weight={isChosen ? '600' : '400'} style={styles.optionText}>
                    {item.label}
                  </AppText>
                  {isChosen && <AppIcon name="check" type="font-awesome" size={12} color={colors.primary} />}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel="Close the list" testID={testID && `${testID}-backdrop`} />
      </Modal>
    </>
  );
}

/**
 * A field showing the chosen entry that opens its list of entries over the screen; pressing
 * outside the list or Escape closes it. In the browser the entries take the focus and the arrow
 * keys, Home and End move between them; Enter or Space chooses.
 */
export const DropDownPicker = memo(DropDownPickerComponent);

export default DropDownPicker;
