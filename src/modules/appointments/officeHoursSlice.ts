/*
 * Holds fetched office hours in two forms: the records by `event_id`, and `byDate`, the bookable
 * slots cut from them. One thunk fetches a single partner's window and normalizes the answer; the
 * other starts it for the partners found in the partners slice, which must therefore be loaded
 * first. When an answer arrives, the reducer replaces that partner's slots within the window and
 * adds the records.
 */
import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import type { OfficeHourRecord, OfficeHoursParams } from '@/api/services/AppointmentService';
import { createApiThunk } from '@/app/store/createApiThunk';
import { expectRecord, normalizeList, type NormalizedList } from '@/app/store/normalizeAnswer';
import { type Id, requestFailure, requestStart, type RequestState } from '@/app/store/requestState';
import { officeHourEntity } from '@/app/store/schemas';

import { cutOfficeHours, dropPartnerSlots, mergeSlotsByDate, type SlotsByDate } from './officeHourSlots';
import type { PartnersState } from './partnersSlice';

export type OfficeHoursState = EntityState<OfficeHourRecord, Id> & {
  request: RequestState;
  /** Local date "YYYY-MM-DD" -> the bookable slots of that date, by start. */
  byDate: SlotsByDate;
};

/**
 * The adapter looks for `id` unless told otherwise; office hours are keyed by `event_id`.
 */
const officeHoursAdapter = createEntityAdapter<OfficeHourRecord, Id>({ selectId: (record) => record.event_id });

const initialState: OfficeHoursState = officeHoursAdapter.getInitialState({ request: {}, byDate: {} });

export type FetchOfficeHoursArg = { partnerId: Id; dmin?: string; dmax?: string };
export type FetchOfficeHoursPayload = { normalized: NormalizedList; partnerId: Id };
export type FetchAvailableTimesArg = { dmin?: string; dmax?: string };

export const fetchOfficeHours = createApiThunk<FetchOfficeHoursPayload, FetchOfficeHoursArg>(
  'appointments/fetchOfficeHours',
  async ({ partnerId, dmin, dmax }) => {
    const params: OfficeHoursParams = { partnerId, dmin, dmax };
    const body = expectRecord(await Api.Appointment.fetchOfficeHours(params), 'office hours');
    // The partner id travels with the normalized records because the reducer has to mark the slots
    // with it.
    return { normalized: normalizeList(body.data, officeHourEntity), partnerId };
  },
);

/** Starts one office-hours fetch per held partner for the window, without waiting for them. */
export const fetchAvailableTimes = createApiThunk<Record<string, never>, FetchAvailableTimesArg>(
  'appointments/fetchAvailableTimes',
  async ({ dmin, dmax }, { dispatch, getState }) => {
    const { partners } = getState() as { partners: PartnersState };
    for (const key of Object.keys(partners.entities)) {
      // Object keys are strings, hence `Number`. The dispatch is not awaited, so a slow or failed
      // partner does not hold up the next one; each outcome reaches the state through its own
      // actions.
      dispatch(fetchOfficeHours({ partnerId: Number(key), dmin, dmax }));
    }
    return {};
  },
);

const officeHoursSlice = createSlice({
  name: 'officeHours',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchOfficeHours.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchOfficeHours.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchOfficeHours.fulfilled, (state, action) => {
        const { normalized, partnerId } = action.payload;
        // The fallback covers an answer without an `officeHours` table; the steps below then still
        // clear the partner's window.
        const records = (normalized.entities.officeHours ?? {}) as Record<string, OfficeHourRecord>;
        state.request.loading = false;
        state.request.error = null;
        // The answer is the whole truth for this partner in its window: slots taken or withdrawn
        // since the last fetch must leave, or the user books them and meets a refusal.
        const { dmin, dmax } = action.meta.arg;
        // Must come before the merge, or the new slots would fall to this removal too. The bounds
        // are those of the request, not of the records received.
        dropPartnerSlots(state.byDate, Number(partnerId), dmin, dmax);
        mergeSlotsByDate(state.byDate, cutOfficeHours(Object.values(records), Number(partnerId)));
        // Upserting removes nothing, so a withdrawn office hour stays among the records and can
        // still be looked up by id; `byDate` is what tells whether it can be booked.
        officeHoursAdapter.upsertMany(state, records);
      });
  },
});

export default officeHoursSlice.reducer;

type WithOfficeHours = { officeHours: OfficeHoursState };

export const {
  selectById: selectOfficeHourById,
  selectIds: selectOfficeHoursIds,
  selectEntities: selectOfficeHoursEntities,
  selectAll: selectAllOfficeHours,
  selectTotal: selectTotalOfficeHours,
} = officeHoursAdapter.getSelectors((state: WithOfficeHours) => state.officeHours);
