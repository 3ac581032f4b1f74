/*
 * Keeps the partners as records by id, with the state of their request beside them.
 * `fetchPartners` normalizes the answer, and the fulfilled case adds it to what is already held.
 * The office-hours slice reads the keys of these entities to decide which partners to fetch times
 * for.
 */
import { createEntityAdapter, createSlice, type EntityState } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import type { PartnerRecord } from '@/api/services/AppointmentService';
import { createApiThunk } from '@/app/store/createApiThunk';
import { expectRecord, normalizeList, type NormalizedList } from '@/app/store/normalizeAnswer';
import { type Id, requestFailure, requestStart, type RequestState } from '@/app/store/requestState';
import { partnersEntity } from '@/app/store/schemas';

export type PartnersState = EntityState<PartnerRecord, Id> & { request: RequestState };

/**
 * With no `selectId` given, the adapter takes each record's `id` as its key.
 */
const partnersAdapter = createEntityAdapter<PartnerRecord>();

const initialState: PartnersState = partnersAdapter.getInitialState({ request: {} });

export type FetchPartnersPayload = { normalized: NormalizedList };

export const fetchPartners = createApiThunk<FetchPartnersPayload, Record<string, unknown> | undefined>(
  'partners/fetchPartners',
  async () => {
    const body = expectRecord(await Api.Appointment.fetchPartners({}), 'partners');
    return { normalized: normalizeList(body.data, partnersEntity) };
  },
);

const partnersSlice = createSlice({
  name: 'partners',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchPartners.pending, (state, action) => requestStart(state, action.meta))
      .addCase(fetchPartners.rejected, (state, action) => requestFailure(state, action.payload, action.meta))
      .addCase(fetchPartners.fulfilled, (state, action) => {
        // The fallback covers an answer that normalized to no `partners` table. Records are merged
        // by id and none is removed, so a partner missing from a later answer stays held.
        partnersAdapter.upsertMany(state, (action.payload.normalized.entities.partners ?? {}) as Record<string, PartnerRecord>);
        // Not shown anywhere, but a finished fetch must not read as still loading.
        state.request.loading = false;
        // Clears the message of an earlier failure, which would otherwise outlive this success.
        state.request.error = null;
      });
  },
});

export default partnersSlice.reducer;

type WithPartners = { partners: PartnersState };

export const {
  selectById: selectPartnerById,
  selectIds: selectPartnersIds,
  selectEntities: selectPartnersEntities,
  selectAll: selectAllPartners,
  selectTotal: selectTotalPartners,
} = partnersAdapter.getSelectors((state: WithPartners) => state.partners);
