import type { DashboardRecord } from '@/api/services/DashboardService';
import { useToday } from '@/ui/useToday';

import { dueCallCount } from './fundNotices';
import { useAppSelector } from './hooks';
import type { RootState } from './rootReducer';

/** Capital calls due over the held funds; 0 until the dashboard's slice has joined the store. */
export function selectDueCallCount(state: RootState, today: string): number {
  // The slice joins with the dashboard's code, which the tab bar does not wait for.
  const dashboard = (state as Partial<RootState>).dashboard;
  if (!dashboard) return 0;
  const records = dashboard.allIds.map((id) => dashboard.entities[String(id)] as DashboardRecord | undefined);
  return dueCallCount(records, today);
}

/** The count the dashboard's tab shows while a capital call is due. */
export function useDueCallCount(): number {
  const today = useToday();
  return useAppSelector((state) => selectDueCallCount(state, today));
}
