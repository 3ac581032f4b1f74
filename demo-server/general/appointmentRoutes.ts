/*
 * Registers the routes for partners, office hours, appointments and portraits, and shapes stored
 * records into answers. The handlers share one AppointmentBook, so a booking made through the dev
 * controls shows in the next calendar read. A typical handler checks the session, then the input,
 * then calls the book; errors thrown on the way become the answer. Times are epoch milliseconds
 * inside and text only at the edges.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';
import { ApiError } from '../http/ApiError';
import { ok } from '../http/envelope';
import { requireLimitedPartner } from '../http/requireLimitedPartner';
import { requireUser } from '../http/requireUser';
import { PictureStore, sendPicture } from '../http/sendPicture';
import { bodyObject, required, validate, validationError } from '../http/validate';
import { SEED_PARTNERS, type SeedPartner } from '../seed/appointmentsPartners';
import type { DemoUser } from '../state';
import { type Appointment, AppointmentBook, type OfficeHourPiece } from './AppointmentBook';
import { localIso } from './officeHourCalendar';
import { partnerPortrait } from './partnerPortrait';

/**
 * Used for both the route and the `profile_img` links, so the two cannot drift apart.
 */
export const PORTRAIT_PATH = '/files/partners';
/**
 * Three consecutive calendar months have at most 92 days, so 93 admits any such period.
 */
const MAX_WINDOW_MS = 93 * 24 * 60 * 60 * 1000;
/**
 * Checks only the beginning of the text and leaves the rest to Date.parse, which alone would also
 * accept other date formats. A time without a zone is read as the server's local time.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

export const NO_BOOKING_MESSAGE = 'Booking meetings is not enabled for your account. Please contact investor relations.';

const canBook = (user: DemoUser, ctx: DemoContext) => user.categoryIds.includes(ctx.settings.meetingCategoryId);

/**
 * Turns a query or body value into epoch milliseconds, or throws a field error. "soon" fails the
 * pattern; "2026-13-01T00:00" passes it but parses to NaN, so both end in the same refusal.
 */
function instant(value: unknown, field: string): number {
  const ms = typeof value === 'string' && ISO_INSTANT.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) throw validationError({ [field]: [`The ${field.replace(/_/g, ' ')} must be a date and time in ISO 8601 form.`] });
  return ms;
}

/**
 * Accepts a JSON number or a text of digits, since query values arrive as text: "12" gives 12.
 * "1.5", "-1" and "" become NaN and are refused. A JSON -1 passes, so callers still have to look
 * the id up.
 */
function wholeNumber(value: unknown, field: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n)) throw validationError({ [field]: [`The ${field.replace(/_/g, ' ')} must be a whole number.`] });
  return n;
}

/** Partner records, office hours and appointments as the general API answers them. */
export function appointmentRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // Created once per registration, not per request: it holds the bookings, and its constructor
  // subscribes to state resets.
  const book = new AppointmentBook(ctx);
  const partners = new Map<number, SeedPartner>(SEED_PARTNERS.map((p) => [p.id, p]));
  // Drawn on first request: most servers (tests) never show a portrait.
  const portraits = new PictureStore();
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // Builds the link at request time, because `ctx.urls` is filled in only after the listeners are
  // bound.
  const partnerAnswer = (p: SeedPartner) => ({
    id: p.id,
    name: p.name,
    title: p.title,
    email: p.email,
    location: p.location,
    bio: p.bio,
    profile_img: `${ctx.urls.general}${PORTRAIT_PATH}/${p.id}.png`,
  });

  const pieceAnswer = (piece: OfficeHourPiece, user: DemoUser) => {
    const { officeHour: hour } = piece;
    // Minutes from the start of the office hour: a piece from 11:00 in an hour that began at 10:00
    // gets the suffix "+60". `office_hour_id` stays the same for all pieces of one hour, so they
    // can be grouped.
    const offsetMinutes = (piece.start - hour.start) / 60000;
    return {
      // A free stretch after a booked slot gets its own id, so an answer never holds two records
      // with the same id.
      event_id: offsetMinutes === 0 ? hour.eventId : `${hour.eventId}+${offsetMinutes}`,
      office_hour_id: hour.eventId,
      partner_id: hour.partnerId,
      title: `Office hours with ${partners.get(hour.partnerId)?.name ?? 'a partner'}`,
      location: 'Video call',
      start: { date_time: localIso(piece.start), time_zone: timeZone },
      end: { date_time: localIso(piece.end), time_zone: timeZone },
      available: piece.available,
      has_access: canBook(user, ctx),
    };
  };

  // Times go out in UTC here, unlike the local times of the office hours. The status can be
  // constant because cancelled appointments leave the book.
  const appointmentAnswer = (a: Appointment) => {
    const partner = partners.get(a.partnerId);
    return {
      id: a.id,
      partner_id: a.partnerId,
      partner: partner ? { id: partner.id, name: partner.name, email: partner.email, profile_img: partnerAnswer(partner).profile_img } : null,
      start_time: new Date(a.start).toISOString(),
      end_time: new Date(a.end).toISOString(),
      status: 'confirmed',
      location: 'Video call; the link is sent by e-mail',
      created_at: new Date(a.createdAt).toISOString(),
    };
  };

  app.get('/api/v1/partners', async (request) => {
    requireLimitedPartner(request);
    return ok(SEED_PARTNERS.map(partnerAnswer));
  });

  app.get('/api/v1/calendar/office-hours/:partner_id', async (request) => {
    const user = requireLimitedPartner(request);
    const { partner_id: pathId } = request.params as { partner_id: string };
    // The digit test comes first because Number would also turn texts such as "1e0" into a valid
    // id.
    const partner = /^\d+$/.test(pathId) ? partners.get(Number(pathId)) : undefined;
    if (!partner) throw new ApiError(404, 'Partner not found.', '404');
    const query = validate(request.query, { dmin: [required], dmax: [required] });
    // The query id is optional. It is compared as text, so "01" does not match "1".
    if (query.partner_id !== undefined && String(query.partner_id) !== pathId) {
      throw validationError({ partner_id: ['The partner id of the query must match the address.'] });
    }
    const from = instant(query.dmin, 'dmin');
    const to = instant(query.dmax, 'dmax');
    if (to < from) throw validationError({ dmax: ['The dmax must not be before the dmin.'] });
    if (to - from > MAX_WINDOW_MS) throw validationError({ dmax: ['The requested period must not exceed three months.'] });
    return ok(book.piecesFor(partner.id, user.id, from, to).map((piece) => pieceAnswer(piece, user)));
  });

  app.get('/api/v1/appointments', async (request) => {
    const user = requireLimitedPartner(request);
    return ok(book.listFor(user.id).map(appointmentAnswer));
  });

  app.post('/api/v1/appointments', async (request) => {
    const user = requireLimitedPartner(request);
    // Checked before the input, so an account without the meeting category gets this 403 even when
    // its fields are wrong.
    if (!canBook(user, ctx)) throw new ApiError(403, NO_BOOKING_MESSAGE, '403');
    // The app sends the fields both in the query and in the body; the body wins.
    const input = validate(
      { ...(request.query as Record<string, unknown>), ...bodyObject(request.body) },
      { partner_id: [required], start_time: [required], end_time: [required] },
    );
    const partnerId = wholeNumber(input.partner_id, 'partner_id');
    // Without this check an unknown partner would fail inside the book and be reported as a wrong
    // `start_time`.
    if (!partners.has(partnerId)) throw validationError({ partner_id: ['The selected partner id is invalid.'] });
    const appointment = appointmentAnswer(book.book(user.id, partnerId, instant(input.start_time, 'start_time'), instant(input.end_time, 'end_time')));
    // The app reads the whole body as the appointment; `data` keeps the usual envelope too.
    return { ...appointment, data: appointment };
  });

  // Asks for a signed-in user but no booking right; whether the appointment belongs to that user
  // is decided in `book.cancel`.
  app.delete('/api/v1/appointments/:appointment_id', async (request) => {
    const user = requireUser(request);
    const { appointment_id: id } = request.params as { appointment_id: string };
    if (!/^\d+$/.test(id)) throw new ApiError(404, 'Appointment not found.', '404');
    const cancelled = book.cancel(user, Number(id));
    return ok({ id: cancelled.id, status: 'cancelled' });
  });

  // Dev controls (loopback only, like every /__dev route): what the firm's side does meanwhile.
  app.get('/__dev/appointments', async () => ok(book.appointments.map((a) => ({ ...appointmentAnswer(a), user_id: a.userId }))));

  // Another investor books a slot, so that a test can see it leave the calendar.
  app.post('/__dev/appointments', async (request) => {
    // Same input checks as the app's route, but no user. The null passed to the book marks the
    // slot as taken for every viewer and skips the check for a user's clashing meetings.
    const input = validate(bodyObject(request.body), { partner_id: [required], start_time: [required], end_time: [required] });
    const partnerId = wholeNumber(input.partner_id, 'partner_id');
    if (!partners.has(partnerId)) throw validationError({ partner_id: ['The selected partner id is invalid.'] });
    const appointment = book.book(null, partnerId, instant(input.start_time, 'start_time'), instant(input.end_time, 'end_time'));
    return ok({ ...appointmentAnswer(appointment), user_id: null });
  });

  app.get(`${PORTRAIT_PATH}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // Anchored at both ends, so only digits followed by ".png" match. "01.png" also finds partner
    // 1, and using the partner's own id as the key below gives both names the same entry.
    const match = /^(\d+)\.png$/.exec(file);
    const partner = match ? partners.get(Number(match[1])) : undefined;
    if (!partner) throw new ApiError(404, 'Not found.', '404');
    // The drawing is passed as a function, so this line does not draw anything itself. Clients may
    // cache the picture for 86,400 seconds, one day.
    return sendPicture(request, reply, portraits, String(partner.id), () => partnerPortrait(partner.name, partner.colour), 'public, max-age=86400');
  });
}
