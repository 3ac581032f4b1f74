import { useWindowDimensions } from 'react-native';

import { showsRail } from './contentWidth';

/**
 * Whether a list and the detail chosen from it stand side by side: from the width at which the
 * tabs become a rail, since only then is there room beside the list for a readable detail.
 */
export function useTwoPanes(): boolean {
  return showsRail(useWindowDimensions().width);
}
