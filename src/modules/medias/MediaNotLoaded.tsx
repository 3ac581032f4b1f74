import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { NotLoaded } from '@/ui/components/NotLoaded';

/** A video or podcast that could not be had by its id: the way on is the list of the tab it is in. */
export function MediaNotLoaded() {
  const navigation = useNavigation();
  const openList = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  return <NotLoaded text="This media is not loaded. Open it again from its list." list={{ label: 'Open the list', open: openList }} testID="media-not-loaded" />;
}

export default MediaNotLoaded;
