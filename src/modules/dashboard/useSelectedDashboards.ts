import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/app/store/hooks';

import { selectDashboards } from './dashboardSlice';

/**
 * The records of the selected fund. A list with the same records, element by element, counts as
 * unchanged, so the cards and charts redraw only when a record or the selection changes.
 */
export function useSelectedDashboards() {
  return useAppSelector(selectDashboards, shallowEqual);
}
