/*
 * Draws the row of reading tools and keeps no state of its own. Zoom, page text, messages and find
 * state come in as props, and each press or keystroke goes back out through a callback, so a
 * control shows a new value only once the parent has passed it down again. In `PdfReader` the same
 * zoom and page request then go on to the PDF view. The page tools stay inactive until the page
 * count is known, and the find group exists only when `find` is given.
 */
import { memo, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_ZOOM, MIN_ZOOM, zoomIn, zoomOut, zoomPercent } from '@/platform/pdf/zoomLevels';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppInput } from '@/ui/components/AppInput';
import { AppText } from '@/ui/components/AppText';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

/** The find controls' state; absent where the document cannot be searched. */
export type ToolbarFind = {
  query: string;
  onQuery: (text: string) => void;
  /** "2 of 5", "No matches", "Searching…", or null before anything is asked. */
  status: string | null;
  /**
   * Gates the two arrow buttons only. Submitting the find field calls `onNext` whatever this says,
   * so `onNext` can run with nothing to step to.
   */
  canStep: boolean;
  onNext: () => void;
  onPrevious: () => void;
};

export type PdfToolbarProps = {
  /**
   * A factor where 1 means fit to width. The fit button counts anything closer than 0.005 as
   * already fitted: 1.004 disables it, 1.01 leaves it active.
   */
  zoom: number;
  /**
   * Receives the finished zoom value, not a step. `PdfReader` clamps it, and passes the same
   * handler to the PDF view for scale changes made there.
   */
  onZoom: (zoom: number) => void;
  /** The page count, once the document has loaded; the page field waits for it. */
  total: number | null;
  /**
   * The raw text of the field, which may be empty or name a page that does not exist. `PdfReader`
   * reads it as a number only on `onGo`, so half-typed input raises no message.
   */
  pageText: string;
  onPageText: (text: string) => void;
  /**
   * Runs from both the Go button and the keyboard's submit key. `PdfReader` ignores it while the
   * page count is null.
   */
  onGo: () => void;
  /** What is wrong with the page asked for, if anything. */
  pageMessage: string | null;
  /**
   * Leaving it out removes the whole group, not just its function; `PdfReader` passes it on the
   * web only.
   */
  find?: ToolbarFind;
  /** The find field, for the find keys to focus. */
  findInputRef?: Ref<TextInput>;
};

/**
 * Side of the square icon buttons and height of the Go button, shared so that they line up in the
 * row.
 */
const BUTTON = 40;

/**
 * The find group asks for 240 and takes what room is left over; if 240 does not fit, it wraps to a
 * line of its own. The zoom group needs at least 3 × 40 + 44 = 164 and the page field 64, so with
 * two gaps of 12 a 360 wide bar always wraps. The minimum widths on the zoom and status texts keep
 * the buttons beside them from shifting as short texts change.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: theme.paddingHorizontal,
    paddingVertical: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.greyS2,
    backgroundColor: theme.colors.white,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  find: { flexGrow: 1, flexBasis: 240 },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center', borderRadius: theme.radius },
  pressed: { backgroundColor: theme.colors.greyS4 },
  disabled: { opacity: 0.35 },
  zoom: { minWidth: 44, textAlign: 'center' },
  field: { width: 'auto', paddingHorizontal: 0 },
  pageField: { width: 64 },
  findField: { flex: 1 },
  fieldFrame: { borderRadius: theme.radius },
  input: { minHeight: 34, paddingHorizontal: 8 },
  go: { height: BUTTON, paddingHorizontal: 10, justifyContent: 'center', borderRadius: theme.radius },
  status: { minWidth: 72, marginHorizontal: 6, textAlign: 'center' },
  message: { paddingHorizontal: theme.paddingHorizontal, paddingVertical: 4, backgroundColor: theme.colors.white },
});

/**
 * `label` is what a screen reader announces: the children here are bare icons with no text to read
 * out.
 */
type ToolButtonProps = { label: string; onPress: () => void; disabled?: boolean; children: ReactNode; testID?: string };

/** A small pressable with a glyph or a word, named after what it does. */
function ToolButton({ label, onPress, disabled = false, children, testID }: ToolButtonProps) {
  // The disabled state is given twice on purpose: `disabled` stops the press, `accessibilityState`
  // tells assistive technology about it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * At 20 inside a button of 40, the icon has 10 free on each side.
 */
const glyph = (name: string) => <AppIcon name={name} type="feather" size={20} color={theme.colors.grey3} />;

/**
 * The page message sits below the bar, outside the wrapping row, so it never pushes the tools
 * about. Its `!!` turns an empty string into false; a bare string rendered directly in a View is
 * an error in React Native.
 */
function PdfToolbarComponent({ zoom, onZoom, total, pageText, onPageText, onGo, pageMessage, find, findInputRef }: PdfToolbarProps) {
  // Turned to landscape, a phone's notch stands at one side: the tools keep clear of it.
  const { left, right } = useSafeAreaInsets();
  const { colors } = useTheme();
  // The side-specific paddings win over `paddingHorizontal` in `styles.bar`, so they must include
  // the theme's own padding. With a left inset of 44 the left side gets that padding plus 44; with
  // no inset it stays as it was.
  const sides = { paddingLeft: theme.paddingHorizontal + left, paddingRight: theme.paddingHorizontal + right };
  return (
    <View testID="pdf-toolbar">
      <View style={[styles.bar, sides]}>
        <View style={styles.group}>
          <ToolButton label="Zoom out" onPress={() => onZoom(zoomOut(zoom))} disabled={zoom <= MIN_ZOOM}>
            {glyph('zoom-out')}
          </ToolButton>
          <AppText p3 style={styles.zoom} accessibilityLabel={`Zoom ${zoomPercent(zoom)}`} testID="pdf-zoom">
            {zoomPercent(zoom)}
          </AppText>
          <ToolButton label="Zoom in" onPress={() => onZoom(zoomIn(zoom))} disabled={zoom >= MAX_ZOOM}>
            {glyph('zoom-in')}
          </ToolButton>
          <ToolButton label="Fit to width" onPress={() => onZoom(1)} disabled={Math.abs(zoom - 1) < 0.005}>
            {glyph('maximize-2')}
          </ToolButton>
        </View>
        <View style={styles.group}>
          <AppInput
            value={pageText}
            onChangeText={onPageText}
            onSubmitEditing={onGo}
            editable={total !== null}
            placeholder="Page"
            placeholderTextColor={colors.grey}
            accessibilityLabel="Page number"
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="go"
            renderErrorMessage={false}
            containerStyle={[styles.field, styles.pageField]}
            inputContainerStyle={styles.fieldFrame}
            inputStyle={styles.input}
          />
          <Pressable
            onPress={onGo}
            disabled={total === null}
            accessibilityRole="button"
            accessibilityLabel="Go to page"
            style={({ pressed }) => [styles.go, pressed && styles.pressed, total === null && styles.disabled]}
          >
            <AppText p4 weight="bold" color="link">
              Go
            </AppText>
          </Pressable>
        </View>
        {find && (
          <View style={[styles.group, styles.find]}>
            <AppInput
              ref={findInputRef}
              value={find.query}
              onChangeText={find.onQuery}
              onSubmitEditing={find.onNext}
              placeholder="Find in document"
              placeholderTextColor={colors.grey}
              accessibilityLabel="Find in document"
              returnKeyType="search"
              autoCapitalize="none"
              autoCorrect={false}
              renderErrorMessage={false}
              containerStyle={[styles.field, styles.findField]}
              inputContainerStyle={styles.fieldFrame}
              inputStyle={styles.input}
              leftIcon={<AppIcon name="search" type="feather" size={16} color={theme.colors.grey2} />}
            />
            <AppText p3 color="grey2" style={styles.status} accessibilityLiveRegion="polite" testID="pdf-find-status">
              {find.status ?? ''}
            </AppText>
            <ToolButton label="Previous match" onPress={find.onPrevious} disabled={!find.canStep}>
              {glyph('chevron-up')}
            </ToolButton>
            <ToolButton label="Next match" onPress={find.onNext} disabled={!find.canStep}>
              {glyph('chevron-down')}
            </ToolButton>
          </View>
        )}
      </View>
      {!!pageMessage && (
        <View style={styles.message}>
          <AppText p3 color="error" isBlock role="alert" testID="pdf-page-message">
            {pageMessage}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** Zoom, a page to go to and, where the document can be searched, find: the reader's tools over the pages. */
export const PdfToolbar = memo(PdfToolbarComponent);

export default PdfToolbar;
