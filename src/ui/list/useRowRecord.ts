import { useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { isDeepEqual } from './isDeepEqual';

/**
 * The record of one list row, by id. The row redraws only when `isEqual` says its record changed
 * (by default: its content, compared deeply), not when other records of the table change.
 */
export function useRowRecord<T>(
  selectById: (state: RootState, id: Id) => T | undefined,
  id: Id,
  isEqual: (a: T | undefined, b: T | undefined) => boolean = isDeepEqual,
): T | undefined {
  return useAppSelector((state) => selectById(state, id), isEqual);
}
