/*
 * Registers the reducers for partners, appointments, office hours and the meeting notice as a side
 * effect of import, under the state keys used here.
 */
import { addReducers } from '@/app/store/reducerRegistry';

import appointmentsReducer from './appointmentsSlice';
import meetingNoticeReducer from './meetingNoticeSlice';
import officeHoursReducer from './officeHoursSlice';
import partnersReducer from './partnersSlice';

export const appointmentReducers = {
  partners: partnersReducer,
  appointments: appointmentsReducer,
  officeHours: officeHoursReducer,
  meetingNotice: meetingNoticeReducer,
};

addReducers(appointmentReducers);
