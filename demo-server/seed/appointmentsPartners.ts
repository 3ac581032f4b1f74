/** A weekly office hour in the server's local time; an end at or before the start is on the next day. */
export type WeeklyOfficeHour = {
  /** 0 Sunday ... 6 Saturday */
  weekday: number;
  /**
   * A 24-hour "HH:MM" with a leading zero. weekday names the day on which this time falls, also
   * when the hour runs past midnight.
   */
  start: string;
  /**
   * "23:30" to "00:30" is one hour that finishes on the following day. Lengths differ in the seed:
   * 10:00 to 11:15 is 75 minutes and 10:00 to 10:45 is 45, so they are not all multiples of 30.
   */
  end: string;
  /** Weeks from now (0 = the current seven days) in which the partner is away. */
  awayWeeks?: number[];
};

export type SeedPartner = {
  /**
   * Unique within the list; the seed uses 1 to 5.
   */
  id: number;
  name: string;
  title: string;
  /**
   * The seed uses the reserved .example domain, so these addresses belong to no real mailbox.
   */
  email: string;
  /**
   * Plain text that does not shift the office hours. Those are in the server's local time, so
   * "09:30" for the partner in Tokyo means 09:30 on the server's clock.
   */
  location: string;
  bio: string;
  /** Background of the initials portrait. */
  colour: string;
  /**
   * awayWeeks belongs to a single entry, so a partner who is away for a whole week needs it on
   * each one. The fifth partner lists week 3 on both hours, while the first misses only the
   * Thursday hour in week 2. Weeks count from 0 and six are published, so values from 0 to 5 fall
   * inside the published range.
   */
  officeHours: WeeklyOfficeHour[];
};

/** The partners who hold office hours for LPs. */
export const SEED_PARTNERS: readonly SeedPartner[] = [
  {
    id: 1,
    name: 'Helena Marsh',
    title: 'Managing Partner',
    email: 'helena.marsh@valdora.example',
    location: 'London',
    bio: 'Helena founded Valdora in 2015 after twelve years in growth equity. She chairs the investment committee and sits on the boards of Parcelo and Nordlys Bio.',
    colour: '#1f4e79',
    officeHours: [
      { weekday: 2, start: '10:00', end: '11:15' },
      { weekday: 4, start: '16:00', end: '17:00', awayWeeks: [2] },
    ],
  },
  {
    id: 2,
    name: 'Kenji Watanabe',
    title: 'General Partner, Industrial & Climate',
    email: 'kenji.watanabe@valdora.example',
    location: 'Tokyo',
    bio: 'Kenji leads the firm’s industrial automation and climate practice. Before Valdora he built the robotics business of a Japanese conglomerate from pilot to 400 people.',
    colour: '#2e7d32',
    officeHours: [
      { weekday: 1, start: '09:30', end: '11:00' },
      { weekday: 3, start: '14:00', end: '15:30', awayWeeks: [1] },
    ],
  },
  {
    id: 3,
    name: 'Amara Okonkwo',
    title: 'Partner, Healthcare & Life Sciences',
    email: 'amara.okonkwo@valdora.example',
    location: 'Singapore',
    bio: 'Amara trained as a physician and spent eight years in biotech venture investing. She covers healthcare IT, diagnostics and therapeutics across Asia and Europe.',
    colour: '#8e3b46',
    officeHours: [
      { weekday: 3, start: '10:00', end: '10:45' },
      { weekday: 5, start: '15:00', end: '16:30' },
    ],
  },
  {
    id: 4,
    name: 'Lucas Brennan',
    title: 'Partner, Fintech & Enterprise Software',
    email: 'lucas.brennan@valdora.example',
    location: 'New York',
    bio: 'Lucas joined from a payments scale-up where he ran corporate development. His late office hour suits LPs in the Americas.',
    colour: '#5d4037',
    officeHours: [
      { weekday: 2, start: '08:00', end: '09:00' },
      { weekday: 4, start: '23:30', end: '00:30' },
    ],
  },
  {
    id: 5,
    name: 'Sofia Ferreira',
    title: 'Principal, Investor Relations',
    email: 'sofia.ferreira@valdora.example',
    location: 'Lisbon',
    bio: 'Sofia looks after our limited partners: capital calls, reporting and the annual meeting. Book her for questions about statements or your account.',
    colour: '#6a1b9a',
    officeHours: [
      { weekday: 1, start: '13:00', end: '14:00', awayWeeks: [3] },
      { weekday: 5, start: '11:00', end: '12:00', awayWeeks: [3] },
    ],
  },
];

/** Weeks of office hours published ahead of now. */
export const OFFICE_HOUR_WEEKS = 6;
