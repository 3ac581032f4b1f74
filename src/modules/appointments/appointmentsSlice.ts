import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import type {
  AppointmentRecord,
  BookAppointmentParams,
  CancelAppointmentParams,
} from '@/api/services/AppointmentService';
import { dateFormat } from '@/api/utils';
import { createApiThunk } from '@/app/store/createApiThunk';
import {
  expectRecord,
  type Normalized,
  normalizeList,
  type NormalizedList,
  type NormalizedOne,
  normalizeOne,
} from '@/app/store/normalizeAnswer';
import { type Id, requestFailure, requestStart, type RequestState } from '@/app/store/requestState';
import { appointmentsEntity } from '@/app/store/schemas';

export type AppointmentsByDate = Record<string, AppointmentRecord[]>;

export type AppointmentsState = EntityState<AppointmentRecord, Id> & {
  request: RequestState;
  /** Local date "YYYY-MM-DD" of the start -> the user's appointments that start that day. */
  byDate: AppointmentsByDate;
};

const appointmentsAdapter = createEntityAdapter<AppointmentRecord>();

const initialState: AppointmentsState = appointmentsAdapter.getInitialState({ request: {}, byDate: {} });

/** The local date an appointment is listed under; one without a readable start counts as today. */
export function appointmentDate(record: Pick<AppointmentRecord, 'start_time'>, now: number = Date.now()): string {
  return dateFormat(record.start_time ?? '') || dateFormat(now);
}

/**
 * Adds appointments to `byDate` (in place) after the held ones of their date, each id once; a
 * held record is not replaced by a newer copy. Dates without new records keep their lists.
 */
export function addAppointmentsByDate(byDate: AppointmentsByDate, records: readonly AppointmentRecord[], now?: number): AppointmentsByDate {
  const groups: AppointmentsByDate = {};
  for (const record of records) (groups[appointmentDate(record, now)] ??= []).push(record);
  for (const [date, group] of Object.entries(groups)) {
    const list = [...(byDate[date] ?? [])];
    const seen = new Set(list.map((r) => String(r.id)));
    for (const record of group) {
      if (seen.has(String(record.id))) continue;
      seen.add(String(record.id));
      list.push(record);
    }
    byDate[date] = list;
  }
  return byDate;
}

export type FetchAppointmentsPayload = { normalized: NormalizedList };
export type BookAppointmentPayload = { normalized: NormalizedOne };
export type CancelAppointmentArg = CancelAppointmentParams & { dateStr?: string };

export const fetchUserAppointments = createApiThunk<FetchAppointmentsPayload, Record<string, unknown> | undefined>(
  'appointments/fetchAppointments',
  // The calendar passes its month; the server always answers with all of the user's appointments.
  async () => {
    const body = expectRecord(await Api.Appointment.fetchAppointments({}), 'appointments');
    return { normalized: normalizeList(body.data, appointmentsEntity) };
  },
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The booked appointment, whether the server sent the record itself or inside `data`. */
function bookedRecord(body: unknown): unknown {
  if (isRecord(body) && body.id === undefined && isRecord(body.data)) return body.data;
  return body;
}

export const bookAppointment = createApiThunk<BookAppointmentPayload, BookAppointmentParams>(
  'appointments/bookAppointment',
  async (arg) => ({ normalized: normalizeOne(bookedRecord(await Api.Appointment.bookAppointment(arg)), appointmentsEntity) }),
);

export const cancelAppointment = createApiThunk<CancelAppointmentArg, CancelAppointmentArg>(
  'appointments/cancelAppointment',
  async (arg) => {
    await Api.Appointment.cancelAppointment(arg);
    return arg;
  },
);

function receive(state: AppointmentsState, normalized: Normalized) {
  const incoming = (normalized.entities.appointments ?? {}) as Record<string, AppointmentRecord>;
  addAppointmentsByDate(state.byDate, Object.values(incoming));
  appointmentsAdapter.upsertMany(state, incoming);
  state.request.loading = false;
  state.request.error = null;
}

// The server answers with all of the user's appointments: what it no longer lists (cancelled or
// moved elsewhere) must leave the calendar, and what changed is shown as it is now.
function receiveAll(state: AppointmentsState, normalized: Normalized) {
  const incoming = (normalized.entities.appointments ?? {}) as Record<string, AppointmentRecord>;
  state.byDate = addAppointmentsByDate({}, Object.values(incoming));
  appointmentsAdapter.setAll(state, incoming);
  state.request.loading = false;
  state.request.error = null;
}

const appointmentsSlice = createSlice({
  name: 'appointments',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    for (const thunk of [fetchUserAppointments, bookAppointment, cancelAppointment] as const) {
      builder
        .addCase(thunk.pending, (state, action) => requestStart(state, action.meta))
        .addCase(thunk.rejected, (state, action) => requestFailure(state, action.payload, action.meta));
    }
    builder
      .addCase(fetchUserAppointments.fulfilled, (state, action) => receiveAll(state, action.payload.normalized))
      .addCase(bookAppointment.fulfilled, (state, action) => receive(state, action.payload.normalized))
      .addCase(cancelAppointment.fulfilled, (state, action) => {
        const { appointmentId, dateStr } = action.payload;
        // Out of `ids` as well, so that the table's selectors never meet a missing record.
        appointmentsAdapter.removeOne(state, appointmentId);
        const list = dateStr === undefined ? undefined : state.byDate[dateStr];
        if (list) state.byDate[dateStr!] = list.filter((r) => String(r.id) !== String(appointmentId));
        state.request.loading = false;
        state.request.error = null;
      });
  },
});

export default appointmentsSlice.reducer;

type WithAppointments = { appointments: AppointmentsState };

export const {
  selectById: selectAppointmentById,
  selectIds: selectAppointmentsIds,
  selectEntities: selectAppointmentsEntities,
  selectAll: selectAllAppointments,
  selectTotal: selectTotalAppointments,
} = appointmentsAdapter.getSelectors((state: WithAppointments) => state.appointments);
