/*
 * Shows a media's details, its comments and, for a signed-in user, a form to post a new one. The
 * comment list is only ids, and each row finds its own record in the store. Posting sends the
 * trimmed text and then either empties the field or keeps it with an error below. Two guards keep
 * a second post from starting: a ref that changes at once, and the store's loading flag, which
 * also turns the send icon into a spinner.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { getTimeFromNow } from '@/api/utils';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { selectIsSignedIn } from '@/modules/auth/authSlice';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppInput } from '@/ui/components/AppInput';
import { AppText } from '@/ui/components/AppText';
import { ReadMoreText } from '@/ui/components/ReadMoreText';
import { theme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';
import { useTheme } from '@/ui/ThemeProvider';

import { CommentRow } from './CommentRow';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import type { MediaRecord } from './mediasSlice';
import { postComment } from './mediaThunks';
import { mediaTime } from './mediaTime';

export type MediaCommentsProps = {
  media?: MediaRecord | null;
  /** The media's name is the page's title (1) on a screen whose header has none, else under it (2). */
  nameLevel?: 1 | 2;
};

/**
 * One shared empty array, so a media without comments yields the same list on each render.
 */
const NO_IDS: Id[] = [];

const styles = StyleSheet.create({
  content: { paddingBottom: 16, backgroundColor: theme.colors.white, flexGrow: 1 },
  header: { paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.greyS2 },
  headerLine: { marginTop: 4 },
  description: { marginTop: 8 },
  comments: { paddingTop: Platform.OS === 'ios' ? 20 : 0 },
  gap: { height: 1, backgroundColor: theme.colors.white },
  form: { paddingTop: 10 },
  sending: { paddingHorizontal: 4 },
});

const useColoured = themedStyles(({ colors }) => ({
  postError: { marginHorizontal: 15, marginVertical: 5, fontSize: 12, color: colors.error },
}));

/**
 * Picks the text to show for a failed post. The payload may be missing or hold something other
 * than text, so only a non-empty `errMsg` string is used; everything else gives the general
 * sentence.
 */
const errMsgOf = (payload: unknown): string => {
  const msg = (payload as { errMsg?: unknown } | undefined)?.errMsg;
  return typeof msg === 'string' && msg !== '' ? msg : 'Your comment could not be posted. Please try again.';
};

/** A media's name, category, age and description, its comments, and the comment input for the signed in. */
export function MediaComments({ media, nameLevel = 2 }: MediaCommentsProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);
  // Anything but `true` counts as idle, including a flag that has not been set yet.
  const loading = useAppSelector((state) => state.comments.request.loading === true);
  const [content, setContent] = useState('');
  const [postError, setPostError] = useState<string | null>(null);
  // A second press before the busy state has drawn must not send again.
  const posting = useRef(false);
  // The media may be absent or come without a comment list; both end as no rows. The rows are
  // drawn in the order of this list.
  const ids = Array.isArray(media?.comments) ? media.comments : NO_IDS;
  const mediaId = media?.id;
  const { colors } = useTheme();
  const coloured = useColoured();

  // Shared by the keyboard's send key and the send icon, so both go through the same guards.
  const submit = async () => {
    // `loading` is the value from the last render, so two presses within one render would both see
    // false. The ref is set before the first await and stops the second press.
    if (posting.current || loading) return;
    // Without a media there is nothing to attach the comment to. Checking for undefined and null,
    // not for falsiness, lets an id of 0 through.
    if (mediaId === undefined || mediaId === null) return;
    posting.current = true;
    // Clears the last failure, so an old message is not shown beside a new attempt.
    setPostError(null);
    try {
      // Only the sent copy is trimmed: "   Great talk  " goes out as "Great talk", while the field
      // keeps what was typed until the post succeeds.
      const outcome = await dispatch(postComment({ mediaId, content: content.trim() }));
      // A rejected thunk does not throw here; its outcome has to be matched. Emptying the field
      // only when fulfilled is what saves the user's text after a failure.
      if (postComment.fulfilled.match(outcome)) setContent('');
      else setPostError(errMsgOf(outcome.payload));
    } finally {
      // In `finally`, so the ref is released however the post ends. If it stayed true, this screen
      // could not post again until it was mounted anew.
      posting.current = false;
    }
  };

  // The field's own error line is switched off with `renderErrorMessage`, and the post error is
  // drawn below it as an alert instead.
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content} testID="media-comments">
      <View style={styles.header}>
        <AppText weight="bold" p6 numberOfLines={3} accessibilityRole="header" aria-level={nameLevel}>
          {media?.name}
        </AppText>
        {!!media?.category && (
          <AppText color="grey" style={styles.headerLine}>
            {media.category}
          </AppText>
        )}
        {!!media && (
          <AppText color="grey" p3 style={styles.headerLine}>
            {getTimeFromNow(mediaTime(media))}
          </AppText>
        )}
        {!!media?.description && (
          <ReadMoreText numberOfLines={3} containerStyle={styles.description}>
            {media.description}
          </ReadMoreText>
        )}
      </View>
      <View style={styles.comments}>
        {ids.map((id) => (
          <View key={String(id)}>
            <CommentRow commentId={id} />
            <View style={styles.gap} />
          </View>
        ))}
      </View>
      {signedIn && (
        <View style={styles.form}>
          <AppInput
            placeholder="Leave your comment..."
            value={content}
            onChangeText={setContent}
            onSubmitEditing={submit}
            returnKeyType="send"
            accessibilityLabel="Leave your comment..."
            leftIcon={<AppIcon name="comment" type="evilicon" size={26} color={colors.grey} />}
            rightIcon={
              loading ? (
                <ActivityIndicator color={colors.grey} style={styles.sending} accessibilityLabel="Posting" />
              ) : (
                <AppIcon name="send" type="feather" size={18} color={theme.colors.grey3} onPress={submit} accessibilityLabel="Send" />
              )
            }
            renderErrorMessage={false}
          />
          {/* An alert, so that a screen reader says why the comment is still in the field. */}
          {!!postError && (
            <AppText style={coloured.postError} accessibilityRole="alert">
              {postError}
            </AppText>
          )}
        </View>
      )}
    </KeyboardAwareScroll>
  );
}

export default MediaComments;
