/*
 * Holds the media catalogue and the comments on it as plain data, with no logic beyond a helper
 * that builds video page addresses. When mediaAssets.ts loads, it walks the catalogue and
 * registers a thumbnail builder for each entry that has colours and an audio builder for each
 * entry that has chords; the bytes are made when a path is first asked for. Comments refer to
 * media by id and to their authors by seed account. Ages are stored as days or hours before now,
 * so the data keeps looking recent whenever the demo runs.
 */
import type { SeedKind } from '../settings';

/** The firm's videos (on the video service) and podcasts (audio served by the general API). */
export type SeedMedia = {
  /**
   * Part of the file paths: media 9 has its picture at thumbnails/9.png and its sound at
   * podcasts/9.wav under the media prefix. Ids must be unique, because the builders sit in a map
   * keyed by path and a second entry with the same id would replace the first one's files.
   * Comments point here too, so a changed id has to be changed in SEED_COMMENTS as well.
   */
  id: number;
  /**
   * Picks the thumbnail drawing, a play button for videos and bars for podcasts. It does not
   * decide whether audio is served; the presence of `audio` does. The type does not tie the two
   * together, so a new podcast without chords compiles but gets no audio file.
   */
  type: 'video' | 'podcast';
  name: string;
  /**
   * Free text shared by both media types: "Founder Stories", for instance, holds videos and
   * podcasts. A misspelling is not caught by the compiler and simply makes another category.
   */
  category: string;
  description: string;
  /** Company the media is about, or null for the firm's own. */
  startup_id: number | null;
  /** Videos: the page on the video service. Podcasts get the address of their audio file. */
  videoUrl?: string;
  /** Podcasts: the chords of the generated audio, as MIDI note numbers, and seconds per chord. */
  audio?: { chords: number[][]; secondsPerChord: number };
  /** Colours of the generated thumbnail; none for a media without a thumbnail. */
  thumbnail: [string, string] | null;
  /**
   * Whole days before now. Null means there is no upload date, as for media 14, which still has an
   * update age, so code that sorts or formats by upload has to handle the gap.
   */
  uploaded_days_ago: number | null;
  /**
   * A smaller number is a later moment, so this must not exceed the upload age, or the update
   * would come before the upload. Media 4, with 70 and 66, was updated four days after it was
   * uploaded.
   */
  updated_days_ago: number;
};

// Blender's open films: stable, freely playable pages of the video service.
const WATCH = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/**
 * Videos take ids 1 to 8 and podcasts 9 to 17, but the list is not in date order: media 12 is 38
 * days old and follows media 11 at 44. Code that needs newest first has to sort. Several videos
 * share a page, such as 1 and 5, so the address cannot serve as a key. WATCH appends its argument
 * unchanged, which is how media 2 adds a start time of 12 seconds. Each podcast has four chords of
 * three notes; [57, 60, 64] is A minor, and one pass at 1.5 seconds per chord takes 6 seconds.
 */
export const SEED_MEDIA: readonly SeedMedia[] = [
  {
    id: 1,
    type: 'video',
    name: 'Valdora LP Summit 2025: keynote and portfolio review',
    category: 'LP Events',
    description:
      'Our managing partners review the year across the three funds: deployment pace, follow-on reserves, the three realised exits and how we think about the exit window for 2026.',
    startup_id: null,
    videoUrl: WATCH('aqz-KE-bpKQ'),
    thumbnail: ['#0a3d62', '#3c6382'],
    uploaded_days_ago: 21,
    updated_days_ago: 21,
  },
  {
    id: 2,
    type: 'video',
    name: 'Lumera Health: scaling AI triage across Southeast Asia',
    category: 'Founder Stories',
    description: 'Dr. Mei Lin Tan on getting clinical software through hospital procurement and what the Series B will fund.',
    startup_id: 1,
    videoUrl: WATCH('eRsGyueVLvQ&t=12'),
    thumbnail: ['#1f7a8c', '#bfdbf7'],
    uploaded_days_ago: 35,
    updated_days_ago: 34,
  },
  {
    id: 3,
    type: 'video',
    name: 'Parcelo product walkthrough: routing a same-day network',
    category: 'Portfolio Update',
    description: 'A look at the dispatch console that plans 70,000 deliveries a day.',
    startup_id: 3,
    videoUrl: WATCH('R6MlUcmOul8'),
    thumbnail: ['#e67e22', '#f6d6ad'],
    uploaded_days_ago: 48,
    updated_days_ago: 48,
  },
  {
    id: 4,
    type: 'video',
    name: 'Valdora Fund III: mid-year portfolio review',
    category: 'LP Briefing',
    description: 'Fund III is 64% committed. We walk through the eleven companies, the reserves for each and the marks at 30 June.',
    startup_id: null,
    videoUrl: WATCH('WhWc3b3KhnY'),
    thumbnail: ['#2c3e50', '#95a5a6'],
    uploaded_days_ago: 70,
    updated_days_ago: 66,
  },
  {
    id: 5,
    type: 'video',
    name: 'Inside Kinetiq Robotics: a factory tour in Nagoya',
    category: 'Portfolio Update',
    description: 'Hiroshi Sato shows the cell assembly line and the test bay for the second-generation gripper.',
    startup_id: 5,
    videoUrl: WATCH('aqz-KE-bpKQ'),
    thumbnail: ['#c0392b', '#f5b7b1'],
    uploaded_days_ago: 95,
    updated_days_ago: 95,
  },
  {
    id: 6,
    type: 'video',
    name: 'Panel: open-banking payments after PSD3',
    category: 'Market Outlook',
    description: 'Amara Nwosu of Finnova Pay and two payments lawyers on what the new rules change for subscription businesses.',
    startup_id: 4,
    videoUrl: WATCH('eRsGyueVLvQ'),
    thumbnail: ['#6c5ce7', '#d6d2f7'],
    uploaded_days_ago: 120,
    updated_days_ago: 118,
  },
  {
    id: 7,
    type: 'video',
    name: 'Cirrusync at Slush: shipping preview environments in seconds',
    category: 'Founder Stories',
    description: 'The Cirrusync founders demo their build cache on stage in Helsinki.',
    startup_id: 10,
    videoUrl: WATCH('R6MlUcmOul8'),
    thumbnail: ['#0984e3', '#c7e3fa'],
    uploaded_days_ago: 150,
    updated_days_ago: 150,
  },
  {
    id: 8,
    type: 'video',
    name: 'Market outlook 2026: venture secondaries and continuation funds',
    category: 'Market Outlook',
    description: 'Why secondary pricing recovered this year and what it means for distributions to our LPs.',
    startup_id: null,
    videoUrl: WATCH('WhWc3b3KhnY'),
    thumbnail: null,
    uploaded_days_ago: 180,
    updated_days_ago: 175,
  },
  {
    id: 9,
    type: 'podcast',
    name: 'Valdora Voices #14: exits in a higher-rate world',
    category: 'Valdora Voices',
    description: 'Our partners discuss trade sales, secondary sales and the IPO window, with examples from the last three exits.',
    startup_id: null,
    audio: { chords: [[57, 60, 64], [53, 57, 60], [48, 52, 55], [55, 59, 62]], secondsPerChord: 1.5 },
    thumbnail: ['#0a3d62', '#82ccdd'],
    uploaded_days_ago: 6,
    updated_days_ago: 6,
  },
  {
    id: 10,
    type: 'podcast',
    name: 'Tidewell Energy: the economics of grid storage',
    category: 'Founder Stories',
    description: 'Jonas Brandt explains how a battery earns money on three markets at once.',
    startup_id: 2,
    audio: { chords: [[50, 54, 57], [55, 59, 62], [57, 61, 64], [50, 54, 57]], secondsPerChord: 1.25 },
    thumbnail: ['#2e86de', '#c7ecee'],
    uploaded_days_ago: 15,
    updated_days_ago: 15,
  },
  {
    id: 11,
    type: 'podcast',
    name: 'Tidewell Energy: from pilot to 400 MWh',
    category: 'Portfolio Update',
    description: 'What changed between the first 2 MWh pilot and the utility contracts.',
    startup_id: 2,
    audio: { chords: [[52, 55, 59], [48, 52, 55], [50, 53, 57], [47, 50, 55]], secondsPerChord: 1.5 },
    thumbnail: ['#2e86de', '#1e3799'],
    uploaded_days_ago: 44,
    updated_days_ago: 44,
  },
  {
    id: 12,
    type: 'podcast',
    name: 'Valdora Voices #13: the LP view on continuation funds',
    category: 'Valdora Voices',
    description: 'Two of our limited partners on how they assess continuation vehicles and GP-led secondaries.',
    startup_id: null,
    audio: { chords: [[60, 64, 67], [57, 60, 64], [62, 65, 69], [55, 59, 62]], secondsPerChord: 1 },
    thumbnail: ['#40407a', '#aaa69d'],
    uploaded_days_ago: 38,
    updated_days_ago: 37,
  },
  {
    id: 13,
    type: 'podcast',
    name: 'Lumera Health: why we backed a clinical-software company',
    category: 'Valdora Voices',
    description: 'The deal team on the diligence behind our first healthcare investment in Singapore.',
    startup_id: 1,
    audio: { chords: [[53, 57, 60], [58, 62, 65], [60, 64, 67], [53, 57, 60]], secondsPerChord: 1.5 },
    thumbnail: ['#1f7a8c', '#0a3d62'],
    uploaded_days_ago: 62,
    updated_days_ago: 60,
  },
  {
    id: 14,
    type: 'podcast',
    name: 'Quarterly LP briefing: Q3 2025',
    category: 'LP Briefing',
    description: 'Capital calls, distributions and valuation changes of the quarter, fund by fund.',
    startup_id: null,
    audio: { chords: [[55, 59, 62], [52, 55, 59], [48, 52, 55], [50, 54, 57]], secondsPerChord: 1 },
    thumbnail: null,
    uploaded_days_ago: null,
    updated_days_ago: 80,
  },
  {
    id: 15,
    type: 'podcast',
    name: 'Founders hour: Sabi Learning on teacher-led growth',
    category: 'Founder Stories',
    description: 'Ananya Rao on selling to state education departments and keeping teachers engaged.',
    startup_id: 8,
    audio: { chords: [[62, 66, 69], [59, 62, 66], [55, 59, 62], [57, 61, 64]], secondsPerChord: 1.25 },
    thumbnail: ['#f39c12', '#fad390'],
    uploaded_days_ago: 100,
    updated_days_ago: 100,
  },
  {
    id: 16,
    type: 'podcast',
    name: 'Vaultline on the CISO budget cycle',
    category: 'Market Outlook',
    description: 'Rachel Kim on how security budgets are set and why machine identities moved up the list.',
    startup_id: 7,
    audio: { chords: [[45, 52, 57], [43, 50, 55], [41, 48, 53], [40, 47, 52]], secondsPerChord: 1.5 },
    thumbnail: null,
    uploaded_days_ago: 130,
    updated_days_ago: 128,
  },
  {
    id: 17,
    type: 'podcast',
    name: 'Orchard Labs: precision irrigation in drought years',
    category: 'Portfolio Update',
    description: 'Sophie Carter on two seasons of water data from Victorian orchards.',
    startup_id: 6,
    audio: { chords: [[57, 61, 64], [54, 57, 61], [50, 54, 57], [52, 56, 59]], secondsPerChord: 1.25 },
    thumbnail: ['#27ae60', '#b8e994'],
    uploaded_days_ago: 160,
    updated_days_ago: 160,
  },
];

/** Comments of the seed media, by seed user; `hours_ago` places them before now. */
export type SeedComment = { mediaId: number; author: SeedKind; content: string; hours_ago: number };

/**
 * A comment should be younger than its media, and the units differ: media 1 is 21 days old, which
 * is 504 hours, so its oldest comment at 400 hours falls after the upload. Keep `hours_ago` below
 * 24 times the upload age when adding one. Entries are grouped by media and run from oldest to
 * newest within a group. The compiler checks `author` against the seed accounts but not `mediaId`,
 * so a number without a matching media goes unnoticed here. Media without an entry, such as 3,
 * start with no comments.
 */
export const SEED_COMMENTS: readonly SeedComment[] = [
  {
    mediaId: 1,
    author: 'lp',
    content: 'Very clear review of the reserves. Could the slides be added to the Fund III report folder?',
    hours_ago: 400,
  },
  {
    mediaId: 1,
    author: 'lpNoFunds',
    content: 'Good to hear the thinking on the 2026 exit window. Looking forward to the Q4 letter.',
    hours_ago: 300,
  },
  { mediaId: 1, author: 'review', content: 'Thanks for sharing the recording with those of us who could not attend.', hours_ago: 50 },
  {
    mediaId: 2,
    author: 'lp',
    content: 'Impressive retention numbers. Is the Jakarta contract included in the ARR figure?',
    hours_ago: 600,
  },
  { mediaId: 9, author: 'review', content: 'The section on secondary pricing was especially useful.', hours_ago: 30 },
  {
    mediaId: 9,
    author: 'lpNoFunds',
    content: 'Would welcome a follow-up episode on how the continuation fund was priced.',
    hours_ago: 12,
  },
  { mediaId: 10, author: 'lp', content: 'Finally understood how the balancing market revenue works. Great episode.', hours_ago: 200 },
  { mediaId: 12, author: 'lp', content: 'Helpful perspective from fellow LPs.', hours_ago: 700 },
];
