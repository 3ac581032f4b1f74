/*
 * Draws one comment row from the store by its id and lets the comment's author delete it. Swiping
 * uncovers a Delete action, and in a browser a bin button is drawn as well; both run the same
 * handler, which closes the swipe, dispatches the delete and reads the outcome. The row takes
 * nothing off the screen itself: it disappears when its record does, and a rejected delete leaves
 * it in place with a message held in the row's own state.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { getTimeFromNow } from '@/api/utils';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { selectIsSignedIn } from '@/modules/auth/authSlice';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';
import { useTheme } from '@/ui/ThemeProvider';

import { commentDeleteLabel } from './commentDeleteLabel';
import { selectCommentById } from './commentsSlice';
import SwipeToDelete from './LazySwipeToDelete';
import { deleteComment } from './mediaThunks';
import type { SwipeToDeleteHandle } from './SwipeToDelete';

export type CommentRowProps = { commentId: Id };

/**
 * Used twice, as the width of the red action and as the `actionWidth` given to the swipe, so the
 * row opens by just the width of what lies behind it.
 */
export const DELETE_WIDTH = 120;
const isWeb = Platform.OS === 'web';

const styles = StyleSheet.create({
  row: { backgroundColor: theme.colors.greyBackground, paddingHorizontal: 12, paddingVertical: 10 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: 'white', marginLeft: 6 },
  webDelete: { marginLeft: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  separator: { height: 1 },
});

const useColoured = themedStyles(({ colors }) => ({
  action: { width: DELETE_WIDTH, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  deleteError: { color: colors.error, marginTop: 4 },
}));

function CommentRowComponent({ commentId }: CommentRowProps) {
  const dispatch = useAppDispatch();
  const comment = useRowRecord(selectCommentById, commentId);
  const signedIn = useAppSelector(selectIsSignedIn);
  const userId = useAppSelector((state) => state.auth.currentUser?.id);
  // Null until the swipe is mounted. In a browser it loads later than the row, and the bin can
  // already be pressed by then, hence the optional call in `onDelete`.
  const swipeable = useRef<SwipeToDeleteHandle>(null);
  const authorId = comment?.user?.auth_id;
  // Both ids must be present before they are compared: as strings, two missing ids would both read
  // "undefined" and match. Comparing as strings lets a numeric 7 match "7". A known user without a
  // session owns nothing here, because `signedIn` is required too.
  const own = signedIn && userId !== undefined && userId !== null && authorId !== undefined && authorId !== null && String(userId) === String(authorId);
  const mediaId = comment?.media_file_id;
  const { colors } = useTheme();
  const coloured = useColoured();
  // The label is built from the comment's date, which lets a screen reader tell the delete
  // controls of several rows apart.
  const deleteLabel = commentDeleteLabel(comment?.created_at);

  const [deleteError, setDeleteError] = useState<string | null>(null);

  // A refused or failed delete leaves the comment in place; the row says why.
  const onDelete = useCallback(async () => {
    swipeable.current?.close();
    // A new attempt starts without the message of the last one.
    setDeleteError(null);
    // The dispatch resolves whether the thunk succeeds or is rejected, so the outcome is inspected
    // here instead of being caught.
    const outcome = await dispatch(deleteComment({ commentId, mediaId }));
    if (deleteComment.rejected.match(outcome)) {
      // The payload is untyped and may be absent. Only a non-empty string is shown; undefined, an
      // empty string or an object gives the general sentence.
      const msg = (outcome.payload as { errMsg?: unknown } | undefined)?.errMsg;
      setDeleteError(typeof msg === 'string' && msg !== '' ? msg : 'This comment could not be deleted.');
    }
  }, [dispatch, commentId, mediaId]);

  const renderDelete = useCallback(
    () => (
      <Pressable
        onPress={onDelete}
        style={coloured.action}
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        // The browser row has its own visible button; the layer behind stays out of the tab order.
        focusable={!isWeb}
        testID={`comment-delete-${commentId}`}
      >
        <AppIcon name="delete" type="antdesign" size={18} color="white" />
        <AppText weight="bold" style={styles.actionText}>
          Delete
        </AppText>
      </Pressable>
    ),
    [onDelete, commentId, coloured, deleteLabel],
  );

  // This return must stay below the hooks, since the record can vanish between two renders and the
  // hooks have to run in the same order each time.
  if (!comment) return null;
  return (
    <SwipeToDelete ref={swipeable} enabled={own} renderAction={renderDelete} actionWidth={DELETE_WIDTH} testID={`commentId-${commentId}`}>
      <View style={styles.row}>
        <View style={styles.topLine}>
          <AppText weight="500">{comment.user?.name}</AppText>
          <View style={styles.topRight}>
            <AppText p3 color="grey">
              {getTimeFromNow(comment.created_at)}
            </AppText>
            {own && isWeb && (
              <Pressable onPress={onDelete} style={styles.webDelete} accessibilityRole="button" accessibilityLabel={deleteLabel} testID={`comment-bin-${commentId}`}>
                <AppIcon name="delete" type="antdesign" size={14} color={colors.error} />
              </Pressable>
            )}
          </View>
        </View>
        <AppText numberOfLines={10} isBlock>
          {comment.content}
        </AppText>
        {!!deleteError && (
          <AppText p3 style={coloured.deleteError} accessibilityRole="alert">
            {deleteError}
          </AppText>
        )}
      </View>
    </SwipeToDelete>
  );
}

/** One comment; its author can swipe it left to uncover "Delete" (in a browser, also press the bin). */
export const CommentRow = memo(CommentRowComponent);

export default CommentRow;
