/*
 * Drives the appointment endpoints over HTTP: reading office hours, booking, booking through the
 * dev controls, and cancelling. Each test signs in on the account listener and sends the token to
 * the general listener. Start times come from the calendar the server answers, not from fixed
 * dates, so booking tests first read office hours, then book, then read again as another viewer.
 * That second viewer matters, because the booker's own slot stays available in the booker's view.
 */
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings, type SeedKind } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
const { accounts } = defaultDemoSettings();
const DAY = 864e5;
const SLOT = 30 * 60000;

type Piece = { event_id: string; office_hour_id: string; start: { date_time: string }; end: { date_time: string }; available: boolean; has_access: boolean };

/**
 * Calls `server()` inside the function, so the address is read when a test runs and not while the
 * module loads, when no listener needs to be up yet.
 */
const general = (path: string) => `${server().urls.general}/api/v1${path}`;
const signInAs = (kind: SeedKind) => signIn(server().urls.account, accounts[kind].email, DEFAULT_DEMO_PASSWORD);
/**
 * Cuts the time out of the text itself: "2026-01-06T10:00:00" gives "10:00". Going through Date
 * would convert it to another zone.
 */
const wallClock = (text: string) => text.slice(11, 16);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The window starts a day back, so it spans `days` + 1 days: 46 by default. The route refuses more
 * than 93 days, so keep `days` below 92.
 */
async function officeHours(token: string, partnerId: number, days = 45): Promise<Piece[]> {
  const window = `dmin=${encodeURIComponent(iso(Date.now() - DAY))}&dmax=${encodeURIComponent(iso(Date.now() + days * DAY))}`;
  const res = await callApi(general(`/calendar/office-hours/${partnerId}?partner_id=${partnerId}&${window}`), { token });
  expect(res.status).toBe(200);
  return res.body.data;
}

/** The start of the first bookable slot of a partner more than a day ahead. */
async function firstFreeStart(token: string, partnerId: number): Promise<number> {
  // Takes the first match in answer order. Being a day ahead keeps the slot clear of the refusal
  // of past times. The viewer's own bookings also count as available here, so the account must not
  // hold a meeting with this partner at that time. With no match, the next line throws and the
  // test fails there.
  const piece = (await officeHours(token, partnerId)).find((p) => p.available && Date.parse(p.start.date_time) > Date.now() + DAY)!;
  return Date.parse(piece.start.date_time);
}

/**
 * The end defaults to one slot after the start; tests pass their own to send a wrong length.
 */
const bookAt = (token: string, partnerId: number, start: number, end = start + SLOT) =>
  callApi(general('/appointments'), { token, body: { partner_id: partnerId, start_time: iso(start), end_time: iso(end) } });

/**
 * The end is exclusive: a piece from 10:00 to 10:30 covers 10:00 but not 10:30. Unavailable pieces
 * are ignored, because a fully booked office hour is still listed.
 */
const coversSlot = (pieces: Piece[], start: number) =>
  pieces.some((p) => p.available && Date.parse(p.start.date_time) <= start && start < Date.parse(p.end.date_time));

describe('partners and their office hours', () => {
  it('lists the partners with portraits the API serves as PNG', async () => {
    const token = await signInAs('review');
    const { body } = await callApi(general('/partners?'), { token });
    expect(body.data.length).toBeGreaterThanOrEqual(4);
    for (const partner of body.data) {
      expect(partner).toMatchObject({ id: expect.any(Number), name: expect.any(String), title: expect.any(String), email: expect.stringMatching(/@/), bio: expect.any(String) });
      const png = await callApi(partner.profile_img);
      expect(png.headers['content-type']).toBe('image/png');
      // A PNG file begins with one non-ASCII byte followed by the letters "PNG", hence the slice
      // from 1 to 4.
      expect(png.text.slice(1, 4)).toBe('PNG');
      expect(png.text.length).toBeLessThan(300_000);
    }
    expect((await callApi(`${server().urls.general}/files/partners/99.png`)).status).toBe(404);
  });

  it('publishes weeks ahead, with odd lengths, a late hour past midnight and some away days', async () => {
    const token = await signInAs('review');
    const all = (await Promise.all([1, 2, 3, 4, 5].map((id) => officeHours(token, id)))).flat();
    // Keeps pieces that begin with their office hour, since later ones carry a suffix in
    // `event_id`. Such a piece may still be cut short at its end by a booking.
    const whole = all.filter((p) => p.event_id === p.office_hour_id);
    const spans = whole.map((p) => `${wallClock(p.start.date_time)}-${wallClock(p.end.date_time)}`);
    expect(spans).toContain('10:00-11:15');
    const crossing = whole.filter((p) => wallClock(p.start.date_time) === '23:30');
    expect(crossing.length).toBeGreaterThan(0);
    // The end reads earlier on the clock than the start, so the length is taken from the full
    // instants: 2 × 30 = 60 minutes.
    for (const p of crossing) {
      expect(wallClock(p.end.date_time)).toBe('00:30');
      expect(Date.parse(p.end.date_time) - Date.parse(p.start.date_time)).toBe(2 * SLOT);
    }
    expect(all.some((p) => !p.available)).toBe(true);
    const starts = all.map((p) => Date.parse(p.start.date_time));
    expect(Math.max(...starts) - Date.now()).toBeGreaterThan(4 * 7 * DAY);
    expect(all.every((p) => p.has_access)).toBe(true);
    // Access follows the viewer's account, not the partner: this account still gets the office
    // hours, but each is marked as not bookable for it.
    expect((await officeHours(await signInAs('lp'), 1)).every((p) => !p.has_access)).toBe(true);
  });

  // Each row breaks one rule and keeps the rest valid, so the status can be traced to that rule.
  // January 1 to June 1 is 151 days, against a limit of 93.
  it.each([
    ['a query partner that is not the path one', '/calendar/office-hours/1?partner_id=2&dmin=2026-01-01T00:00:00Z&dmax=2026-01-31T00:00:00Z', 422],
    ['no window', '/calendar/office-hours/1?partner_id=1', 422],
    ['an unreadable dmin', '/calendar/office-hours/1?dmin=soon&dmax=2026-01-31T00:00:00Z', 422],
    ['a window over three months', '/calendar/office-hours/1?dmin=2026-01-01T00:00:00Z&dmax=2026-06-01T00:00:00Z', 422],
    ['an unknown partner', '/calendar/office-hours/42?partner_id=42&dmin=2026-01-01T00:00:00Z&dmax=2026-01-31T00:00:00Z', 404],
  ])('refuses %s', async (_name, path, status) => {
    const res = await callApi(general(path), { token: await signInAs('review') });
    expect(res).toMatchObject({ status, body: { message: expect.any(String), error_code: String(status) } });
  });
});

describe('booking', () => {
  it('books a slot once, and takes it out of what other LPs see', async () => {
    const review = await signInAs('review');
    const lp = await signInAs('lp');
    const start = await firstFreeStart(review, 3);
    // Proves the other viewer could see the slot beforehand; without this, the later `false` would
    // prove nothing.
    expect(coversSlot(await officeHours(lp, 3), start)).toBe(true);

    const first = await bookAt(review, 3, start);
    expect(first.status).toBe(200);
    // The whole body is the appointment, and `data` holds it too.
    expect(first.body).toMatchObject({ id: expect.any(Number), partner_id: 3, start_time: iso(start), end_time: iso(start + SLOT) });
    expect(first.body.data).toMatchObject({ id: first.body.id });

    // The same user repeats the booking, which breaks two rules at once. The partner's calendar is
    // checked before the user's own, so this message is the one expected.
    const second = await bookAt(review, 3, start);
    expect(second).toMatchObject({ status: 409, body: { message: 'This time slot has already been booked.', error_code: '409' } });
    expect(coversSlot(await officeHours(lp, 3), start)).toBe(false);
    // The booker still sees the slot, so the calendar can show it as theirs.
    expect(coversSlot(await officeHours(review, 3), start)).toBe(true);
    const mine = (await callApi(general('/appointments?'), { token: review })).body.data;
    expect(mine.map((a: { id: number }) => a.id)).toContain(first.body.id);
  });

  it('shows the seeded booking of another investor as a gap in Helena’s first Tuesday', async () => {
    const pieces = await officeHours(await signInAs('lp'), 1);
    // Looks for the hour the way the seeding does: 10:00 and more than a day ahead. The seed books
    // its second slot, 10:30 to 11:00, so 10:00-11:15 splits into the two pieces expected below.
    const first = pieces.find((p) => wallClock(p.start.date_time) === '10:00' && Date.parse(p.start.date_time) > Date.now() + DAY)!;
    const rest = pieces.filter((p) => p.office_hour_id === first.office_hour_id);
    expect(rest.map((p) => `${wallClock(p.start.date_time)}-${wallClock(p.end.date_time)}`)).toEqual(['10:00-10:30', '11:00-11:15']);
    expect(new Set(rest.map((p) => p.event_id)).size).toBe(2);
  });

  it('a booking by another investor through the dev controls takes the slot from everyone', async () => {
    const review = await signInAs('review');
    const start = await firstFreeStart(review, 4);
    // Dev routes sit outside `/api/v1` and are called without a token.
    const dev = `${server().urls.general}/__dev/appointments`;
    const made = await callApi(dev, { body: { partner_id: 4, start_time: iso(start), end_time: iso(start + SLOT) } });
    expect(made).toMatchObject({ status: 200, body: { data: { partner_id: 4, start_time: iso(start), user_id: null } } });
    expect(coversSlot(await officeHours(review, 4), start)).toBe(false);
    expect((await bookAt(review, 4, start)).status).toBe(409);
    const held = (await callApi(dev)).body.data as { id: number; user_id: number | null }[];
    expect(held.find((a) => a.id === made.body.data.id)).toMatchObject({ user_id: null });
    // Not one of the review account's own meetings.
    const mine = (await callApi(general('/appointments?'), { token: review })).body.data as { id: number }[];
    expect(mine.map((a) => a.id)).not.toContain(made.body.data.id);
  });

  // Rows are functions because the free start is known only at run time. The second and third rows
  // keep the length at 30 minutes, so the length check cannot be what refuses them.
  it.each<[string, (start: number) => [number, number, number]]>([
    ['an end that is not 30 minutes later', (s) => [3, s, s + 2 * SLOT]],
    ['a start between two slots', (s) => [3, s + 10 * 60000, s + 40 * 60000]],
    ['a time outside the office hours', (s) => [3, s - 2 * SLOT, s - SLOT]],
    ['an unknown partner', (s) => [99, s, s + SLOT]],
  ])('refuses %s with a field error', async (_name, make) => {
    const review = await signInAs('review');
    const [partner, start, end] = make(await firstFreeStart(review, 3));
    const res = await bookAt(review, partner, start, end);
    expect(res).toMatchObject({ status: 422, body: { error_code: '422', errors: expect.any(Object) } });
  });
});

describe('cancelling', () => {
  it('is for the owner only, and frees the slot again', async () => {
    const review = await signInAs('review');
    const lp = await signInAs('lp');
    const start = await firstFreeStart(review, 3);
    const { id } = (await bookAt(review, 3, start)).body;

    // The refused attempt must also leave the booking in place, which the next calendar read
    // confirms.
    const byOther = await callApi(general(`/appointments/${id}`), { method: 'DELETE', token: lp });
    expect(byOther).toMatchObject({ status: 403, body: { message: 'You can only cancel your own appointments.', error_code: '403' } });
    expect(coversSlot(await officeHours(lp, 3), start)).toBe(false);

    const byOwner = await callApi(general(`/appointments/${id}`), { method: 'DELETE', token: review });
    expect(byOwner).toMatchObject({ status: 200, body: { data: { id, status: 'cancelled' } } });
    expect(coversSlot(await officeHours(lp, 3), start)).toBe(true);
    // Cancelling removes the record instead of marking it, so a second attempt finds nothing and
    // gets 404.
    expect((await callApi(general(`/appointments/${id}`), { method: 'DELETE', token: review })).status).toBe(404);
  });

  it('needs a session', async () => {
    // The session is checked before the id is looked up, so it does not matter whether appointment
    // 1 exists.
    expect((await callApi(general('/appointments/1'), { method: 'DELETE' })).status).toBe(401);
  });
});
