import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from './AppButton';

export type TryAgainButtonProps = {
  onPress: () => void;
  /** Asking again already: the button shows its spinner and takes no press. */
  busy?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  container: { alignSelf: 'flex-start', marginTop: 8 },
  button: { minHeight: 36, paddingHorizontal: 14 },
});

function TryAgainButtonComponent({ onPress, busy, containerStyle, testID }: TryAgainButtonProps) {
  return (
    <AppButton
      type="outline"
      title="Try again"
      onPress={onPress}
      loading={busy}
      containerStyle={[styles.container, containerStyle]}
      buttonStyle={styles.button}
      testID={testID}
    />
  );
}

/**
 * Fetches again what a screen failed to load or found empty. The browser has no pull to refresh,
 * so this is the way to refresh there; phones keep the pull beside it.
 */
export const TryAgainButton = memo(TryAgainButtonComponent);

export default TryAgainButton;
