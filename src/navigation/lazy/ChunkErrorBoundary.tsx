import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';

export const CHUNK_FAILED_MESSAGE = 'This screen could not be loaded. Check your connection and try again.';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
});

type Props = {
  /** Whether a caught error is the screen's code failing to arrive; others go to the boundary above. */
  isLoadFailure: (error: unknown) => boolean;
  /** Called before drawing the screen again, so the next draw asks for its code anew. */
  onRetry: () => void;
  children?: ReactNode;
};
type State = { error: unknown; failed: boolean };

/**
 * Around a lazily loaded screen: when its code cannot be fetched (offline, a flaky network) the
 * screen's place says so and offers "Try again", while the tab bar and the header stay usable.
 */
export class ChunkErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (this.props.isLoadFailure(error)) new ErrorHandler(error, 'Load screen code err');
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null, failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // A screen's own failure is not a network matter: the app's boundary deals with it.
    if (!this.props.isLoadFailure(this.state.error)) throw this.state.error;
    return (
      <View style={styles.box} testID="chunk-failed">
        {/* Wrapped: a phone-wide screen holds the sentence on two lines, not one cut short. */}
        <AppText color="grey1" style={styles.text} isBlock>
          {CHUNK_FAILED_MESSAGE}
        </AppText>
        <AppButton title="Try again" type="outline" onPress={this.retry} testID="chunk-retry" />
      </View>
    );
  }
}
