/*
 * Turns a news id into a pressable row. The record is read from the store through `useRowRecord`,
 * and nothing is drawn while there is none. A press goes one of two ways: to the `open` function
 * of the pane layout when `usePaneRow` gives one, else to the web viewer through navigation. Both
 * receive only the id.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTimeFromNow } from '@/api/utils';
import type { Id } from '@/app/store/requestState';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_WEB_VIEWER } from '@/navigation/map/routes';
import { usePaneRow } from '@/navigation/panes/listDetailLayout';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { ListRow } from '@/ui/components/ListRow';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';

import { selectNewsById } from './newsSlice';

export type NewsItemProps = { newsId: Id };

/**
 * These two sizes feed both the styles and the exported height: 100 + 2 * 10 + 1 = 121. The last 1
 * repeats `borderBottomWidth`, so the two have to change together. The sum holds only while the
 * texts are no taller than the picture.
 */
const IMAGE_SIZE = 100;
const ROW_PADDING = 10;

/** A row's height as drawn: the picture, its padding and the bottom border. */
export const NEWS_ROW_HEIGHT = IMAGE_SIZE + 2 * ROW_PADDING + 1;

const styles = StyleSheet.create({
  row: {
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    paddingVertical: ROW_PADDING,
    alignItems: 'flex-start',
  },
  texts: { flex: 1, marginRight: 10 },
  summary: { marginTop: 4 },
  time: { marginTop: 6 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 5, backgroundColor: theme.colors.greyS4 },
});

function NewsItemComponent({ newsId }: NewsItemProps) {
  const news = useRowRecord(selectNewsById, newsId);
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const { open, style: selectedStyle, a11y } = usePaneRow(newsId);
  const onPress = useCallback(() => (open ? open({ newsId }) : navigation.navigate(SCREEN_WEB_VIEWER, { newsId })), [open, navigation, newsId]);

  // This return has to stay below every hook: React needs the same hooks in the same order whether
  // or not the record is there.
  if (!news) return null;
  return (
    <ListRow onPress={onPress} containerStyle={[styles.row, selectedStyle]} {...a11y} testID={`newsId-${newsId}`}>
      <View style={styles.texts}>
        <AppText weight="600" numberOfLines={2}>
          {news.title}
        </AppText>
        <AppText numberOfLines={2} style={styles.summary}>
          {news.summary}
        </AppText>
        <AppText color="grey2" p3 style={styles.time}>
          {getTimeFromNow(news.publish_date)}
        </AppText>
      </View>
      {news.main_image_url ? (
        <AppImage source={{ uri: news.main_image_url }} resizeMode="cover" style={styles.image} />
      ) : (
        <View style={styles.image} />
      )}
    </ListRow>
  );
}

/** One news row: title, summary and age beside the picture; opens the article in the web viewer. */
export const NewsItem = memo(NewsItemComponent);

export default NewsItem;
