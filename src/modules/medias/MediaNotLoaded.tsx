import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { LookupFallback } from '@/ui/components/LookupFallback';
import type { RecordLookup } from '@/ui/useRecordLookup';

/** A video or podcast not held: asked for by its id; when there is none, the way on is the list of the tab it is in. */
export function MediaNotLoaded({ lookup }: { lookup: RecordLookup }) {
  const navigation = useNavigation();
  const openList = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  return (
    <LookupFallback
      lookup={lookup}
      text="This media is not loaded. Open it again from its list."
      list={{ label: 'Open the list', open: openList }}
      testID="media-not-loaded"
    />
  );
}

export default MediaNotLoaded;
