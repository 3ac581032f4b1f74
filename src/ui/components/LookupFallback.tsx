import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RecordLookup } from '@/ui/useRecordLookup';

import { Loading } from './Loading';
import { MessageBox } from './MessageBox';
import { NotLoaded, type NotLoadedProps } from './NotLoaded';
import { TryAgainButton } from './TryAgainButton';

// A failure that came without a message of its own still says what went wrong.
export const LOOKUP_FAILED_MESSAGE = 'This could not be loaded.';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});

export type LookupFallbackProps = NotLoadedProps & {
  lookup: RecordLookup;
  /** The screen's own background, kept while it waits or says why it is empty. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * What a detail screen shows in place of a record it does not hold: the busy state while it is
 * asked for; the error box with "Try again" when the asking failed; and only when the back end
 * answered that there is no such record, the screen's "not loaded" text with the way to its list.
 */
export function LookupFallback({ lookup, containerStyle, testID, ...notLoaded }: LookupFallbackProps) {
  if (lookup.state === 'busy' || lookup.state === 'held') return <Loading containerStyle={containerStyle} />;
  if (lookup.state === 'failed') {
    return (
      <View style={[styles.failed, containerStyle]} testID="lookup-failed">
        <MessageBox type="error" text={lookup.message || LOOKUP_FAILED_MESSAGE} action={<TryAgainButton onPress={lookup.retry} />} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, containerStyle]}>
      <NotLoaded {...notLoaded} testID={testID} />
    </View>
  );
}

export default LookupFallback;
