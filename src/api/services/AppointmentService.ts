import type { Id } from '@/app/store/requestState';

import { GENERAL_ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';
import { type QueryParams, serializeQueryString, snakeCaseObj } from '../utils';
import type { ListBody } from './DashboardService';

export type PartnerRecord = {
  id: Id;
  name?: string;
  email?: string;
  profile_img?: string | null;
  [key: string]: unknown;
};

export type AppointmentRecord = {
  id: Id;
  start_time?: string;
  end_time?: string;
  [key: string]: unknown;
};

/** An office hour of a partner; a `date_time` without a zone is local time. */
export type OfficeHourRecord = {
  event_id: Id;
  start?: { date_time?: string; [key: string]: unknown };
  end?: { date_time?: string; [key: string]: unknown };
  available?: boolean;
  has_access?: boolean;
  [key: string]: unknown;
};

export type BookAppointmentParams = { partnerId: Id; startTime: string; endTime: string; [key: string]: unknown };
export type CancelAppointmentParams = { appointmentId: Id; [key: string]: unknown };
export type OfficeHoursParams = { partnerId: Id; dmin?: string; dmax?: string; [key: string]: unknown };

// Ids come from server answers; encoding keeps an odd one inside its path segment.
const withId = (address: string, placeholder: string, id: Id) => address.replace(placeholder, encodeURIComponent(String(id)));

export default class AppointmentService {
  static async fetchAppointments(params: QueryParams = {}): Promise<ListBody<AppointmentRecord>> {
    const res = await httpClient.get(`${GENERAL_ENDPOINTS.FETCH_APPOINTMENTS}${serializeQueryString(params)}`);
    return res.data;
  }

  /** The same parameters travel twice: in the query and as the JSON body. */
  static async bookAppointment(params: BookAppointmentParams): Promise<AppointmentRecord> {
    const res = await httpClient.post(`${GENERAL_ENDPOINTS.BOOK_APPOINTMENTS}${serializeQueryString(params)}`, snakeCaseObj(params));
    return res.data;
  }

  /** Only the id is sent; the rest of the parameters stay with the caller. */
  static async cancelAppointment(params: CancelAppointmentParams): Promise<unknown> {
    const res = await httpClient.delete(withId(GENERAL_ENDPOINTS.CANCEL_APPOINTMENTS, ':appointment_id', params.appointmentId));
    return res.data;
  }

  static async fetchPartners(params: QueryParams = {}): Promise<ListBody<PartnerRecord>> {
    const res = await httpClient.get(`${GENERAL_ENDPOINTS.FETCH_PARTNERS}${serializeQueryString(params)}`);
    return res.data;
  }

  /** The partner id goes in the path and, with the time window, in the query. */
  static async fetchOfficeHours(params: OfficeHoursParams): Promise<ListBody<OfficeHourRecord>> {
    const address = `${GENERAL_ENDPOINTS.FETCH_OFFICE_HOURS}${serializeQueryString(params)}`;
    const res = await httpClient.get(withId(address, ':partner_id', params.partnerId));
    return res.data;
  }
}
