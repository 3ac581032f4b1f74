import type { DemoContext } from '../context';
import { ApiError } from '../http/ApiError';
import { validationError } from '../http/validate';
import { SEED_PARTNERS } from '../seed/appointmentsPartners';
import type { DemoUser } from '../state';
import { buildOfficeHours, type OfficeHour } from './officeHourCalendar';

export const SLOT_MS = 30 * 60 * 1000;

/** A booked meeting; `userId` null is a booking made for another investor by the firm. */
export type Appointment = { id: number; userId: number | null; partnerId: number; start: number; end: number; createdAt: number };

/** A free stretch of an office hour as one viewer may book it. */
export type OfficeHourPiece = { officeHour: OfficeHour; start: number; end: number; available: boolean };

const overlaps = (a: { start: number; end: number }, b: { start: number; end: number }) => a.start < b.end && b.start < a.end;

/** Office hours and bookings of the general API; rebuilt from the seed on every reset. */
export class AppointmentBook {
  officeHours: OfficeHour[] = [];
  appointments: Appointment[] = [];
  private nextId = 1;

  constructor(private readonly ctx: DemoContext) {
    this.reset();
    ctx.state.onReset(() => this.reset());
  }

  reset(): void {
    const now = this.ctx.settings.now();
    this.officeHours = buildOfficeHours(SEED_PARTNERS, now);
    this.appointments = [];
    this.nextId = 1;
    // Helena's first Tuesday is partly taken by another investor; the store-review account has a
    // meeting with Kenji, so both ends of the calendar show something booked.
    this.seedBooking(null, 1, '10:00', 2, now);
    const review = this.ctx.state.users.find((u) => u.seedKind === 'review');
    if (review) this.seedBooking(review.id, 2, '09:30', 2, now);
  }

  /** Books slot `slotNumber` of the partner's first office hour at `wallClock` more than a day ahead. */
  private seedBooking(userId: number | null, partnerId: number, wallClock: string, slotNumber: number, now: number): void {
    const dayAhead = now + 24 * 60 * 60 * 1000;
    const startsAt = (ms: number) => new Date(ms).toTimeString().slice(0, 5) === wallClock;
    const hour = this.officeHours.find((h) => h.partnerId === partnerId && h.available && h.start > dayAhead && startsAt(h.start));
    if (!hour) return;
    const start = hour.start + (slotNumber - 1) * SLOT_MS;
    this.appointments.push({ id: this.nextId++, userId, partnerId, start, end: start + SLOT_MS, createdAt: now });
  }

  /**
   * The office hours of a partner starting in [from, to], less what others have booked: the
   * viewer's own bookings stay inside so the calendar can show them. A fully booked office hour
   * is listed as unavailable.
   */
  piecesFor(partnerId: number, viewerId: number, from: number, to: number): OfficeHourPiece[] {
    const pieces: OfficeHourPiece[] = [];
    for (const hour of this.officeHours) {
      if (hour.partnerId !== partnerId || hour.start < from || hour.start > to) continue;
      const taken = this.appointments.filter((a) => a.partnerId === partnerId && a.userId !== viewerId && overlaps(a, hour));
      let runs = [{ start: hour.start, end: hour.end }];
      for (const t of taken) {
        runs = runs.flatMap((r) =>
          overlaps(r, t)
            ? [
                { start: r.start, end: t.start },
                { start: t.end, end: r.end },
              ].filter((p) => p.end > p.start)
            : [r],
        );
      }
      if (!hour.available || runs.length === 0) pieces.push({ officeHour: hour, start: hour.start, end: hour.end, available: false });
      else for (const run of runs) pieces.push({ officeHour: hour, ...run, available: true });
    }
    return pieces;
  }

  listFor(userId: number): Appointment[] {
    return this.appointments.filter((a) => a.userId === userId).sort((a, b) => a.start - b.start);
  }

  /**
   * Books the 30-minute slot at `start` for `userId` (null: another investor, booked by the firm);
   * throws the answer the app shows when it cannot.
   */
  book(userId: number | null, partnerId: number, start: number, end: number): Appointment {
    const now = this.ctx.settings.now();
    if (end - start !== SLOT_MS) throw validationError({ end_time: ['The end time must be 30 minutes after the start time.'] });
    const hour = this.officeHours.find(
      (h) => h.partnerId === partnerId && start >= h.start && start < h.end && (start - h.start) % SLOT_MS === 0,
    );
    if (!hour || !hour.available) throw validationError({ start_time: ['The selected time is not in the partner’s office hours.'] });
    if (start <= now) throw validationError({ start_time: ['This time slot has already passed.'] });
    const slot = { start, end };
    if (this.appointments.some((a) => a.partnerId === partnerId && overlaps(a, slot))) {
      throw new ApiError(409, 'This time slot has already been booked.', '409');
    }
    if (userId !== null && this.appointments.some((a) => a.userId === userId && overlaps(a, slot))) {
      throw new ApiError(409, 'You already have a meeting at this time.', '409');
    }
    const appointment: Appointment = { id: this.nextId++, userId, partnerId, start, end, createdAt: now };
    this.appointments.push(appointment);
    return appointment;
  }

  /** Cancels one of the user's own appointments. */
  cancel(user: DemoUser, id: number): Appointment {
    const appointment = this.appointments.find((a) => a.id === id);
    if (!appointment) throw new ApiError(404, 'Appointment not found.', '404');
    if (appointment.userId !== user.id) throw new ApiError(403, 'You can only cancel your own appointments.', '403');
    if (appointment.start <= this.ctx.settings.now()) throw validationError({ appointment_id: ['This meeting has already started.'] });
    this.appointments = this.appointments.filter((a) => a !== appointment);
    return appointment;
  }
}
