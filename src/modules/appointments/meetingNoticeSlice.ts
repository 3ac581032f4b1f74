/*
 * Tracks the id of the last appointment booked, driven entirely by the thunks of the appointments
 * slice; it declares no actions of its own. Starting a booking clears the id, success stores it,
 * and cancelling that appointment clears it again.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { Id } from '@/app/store/requestState';

import { bookAppointment, cancelAppointment } from './appointmentsSlice';

/** The appointment whose booking the schedule screen confirms in words, until the next booking or its cancellation. */
export type MeetingNoticeState = { bookedId: Id | null };

const initialState: MeetingNoticeState = { bookedId: null };

const meetingNoticeSlice = createSlice({
  name: 'meetingNotice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(bookAppointment.pending, (state) => {
        // Cleared before the answer arrives, so a booking that then fails leaves no earlier id
        // behind.
        state.bookedId = null;
      })
      .addCase(bookAppointment.fulfilled, (state, action) => {
        const id = action.payload.normalized.result;
        state.bookedId = typeof id === 'string' || typeof id === 'number' ? id : null;
      })
      .addCase(cancelAppointment.fulfilled, (state, action) => {
        // Compared as text, so 7 matches "7".
        if (String(action.payload.appointmentId) === String(state.bookedId)) state.bookedId = null;
      });
  },
});

export default meetingNoticeSlice.reducer;
