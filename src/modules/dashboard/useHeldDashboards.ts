import { shallowEqual } from 'react-redux';

import type { DashboardRecord } from '@/api/services/DashboardService';
import { useAppSelector } from '@/app/store/hooks';

import { selectDashboardEntities } from './dashboardSlice';

/** Every held fund's record in the answer's order, whatever the picker shows. */
export function useHeldDashboards(): DashboardRecord[] {
  return useAppSelector((state) => {
    const entities = selectDashboardEntities(state);
    return state.dashboard.allIds.map((id) => entities[String(id)]).filter((r): r is DashboardRecord => r !== undefined);
  }, shallowEqual);
}
