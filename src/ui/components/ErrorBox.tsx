import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FailureKind } from '@/app/store/failureKind';

import { MessageBox } from './MessageBox';
import { TryAgainButton } from './TryAgainButton';

/** What each kind of failure means for the person in front of the screen. */
export const FAILURE_LINES: Record<FailureKind, string> = {
  unreachable: 'The server could not be reached. Check your connection and try again.',
  server: 'The server could not answer just now. Please try again in a moment.',
  unreadable: 'Please try again in a moment.',
  refused: 'The server did not accept the request.',
  other: 'Something went wrong. Please try again.',
};

export type ErrorBoxProps = {
  /** The failure's own message, as the request state holds it. */
  text: string;
  kind?: FailureKind;
  onRetry: () => void;
  /** Asking again already. */
  busy?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The panel's; its "Try again" is `${testID}-retry`. */
  testID?: string;
};

function ErrorBoxComponent({ text, kind, onRetry, busy, containerStyle, testID }: ErrorBoxProps) {
  return (
    <MessageBox
      type="error"
      text={text}
      detail={FAILURE_LINES[kind ?? 'other']}
      containerStyle={containerStyle}
      testID={testID}
      action={<TryAgainButton onPress={onRetry} busy={busy} testID={testID ? `${testID}-retry` : undefined} />}
    />
  );
}

/**
 * A failed fetch: its message (often the client's or the server's own words, "Network Error"),
 * a plain line of what it means, and "Try again".
 */
export const ErrorBox = memo(ErrorBoxComponent);

export default ErrorBox;
