/*
 * Turns the gallery definitions below into photo folders, one flat list of their items, and
 * separate lists of personal photos per seed account. Items hold no image data: a photo carries a
 * scene kind and a seed number, a video the name of a clip file and a seed for its poster. Ids and
 * seeds are derived from position, so reordering or inserting entries changes the ids and pictures
 * of others. Dates count back from the `now` passed in.
 */
import type { SeedKind } from '../settings';
import type { FolderSeed } from './documentsSeed';
import type { SceneKind } from './pictures';

export type GalleryItemSeed = {
  id: number;
  /**
   * Null for the personal photos, which belong to an account and not to a gallery.
   */
  folderId: number | null;
  file_type: 'photo' | 'video';
  title: string;
  created_at: string;
  /** Photos: the generated scene. Videos: the committed clip. */
  scene?: { kind: SceneKind; seed: number };
  video?: { file: string; mime: string; posterSeed: number };
};

export const SUMMIT_CLIP = 'valdora-summit-highlights';

const DAY = 24 * 60 * 60 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Folder ids 11 to 15 continue after the document folders, which use 1 to 10. In a video, `at` is
 * its index in the finished item list, not a time.
 */
type GalleryDef = {
  id: number;
  name: string;
  description: string;
  daysAgo: number;
  photos: { title: string; kind: SceneKind }[];
  videos?: { title: string; format: 'mp4' | 'webm'; at: number }[];
};

/**
 * Numbers titles from 1, so a count of 3 gives "Founders panel 1" to "Founders panel 3".
 */
const repeat = (title: string, kind: SceneKind, n: number) => Array.from({ length: n }, (_, i) => ({ title: `${title} ${i + 1}`, kind }));

const GALLERIES: GalleryDef[] = [
  {
    id: 11,
    name: 'LP Summit, Lisbon',
    description: 'Two days with our limited partners and founders.',
    daysAgo: 19,
    photos: [
      { title: 'Opening keynote', kind: 'event' },
      { title: 'Tagus river at dusk', kind: 'landscape' },
      ...repeat('Portfolio session', 'event', 6),
      { title: 'Evening over the Alfama', kind: 'city' },
      ...repeat('Founders panel', 'event', 3),
      { title: 'Sintra hills excursion', kind: 'landscape' },
      { title: 'Closing reception', kind: 'city' },
      { title: 'Cascais coastline', kind: 'landscape' },
    ],
    // The clip sits among the photos, as the back office orders uploads.
    videos: [{ title: 'Summit highlights', format: 'mp4', at: 3 }],
  },
  {
    id: 12,
    name: 'Portfolio Day Berlin',
    description: 'Workshops and an evening with our founders.',
    daysAgo: 53,
    photos: [...repeat('Workshop', 'event', 5), { title: 'Spree at night', kind: 'city' }, ...repeat('Peer session', 'event', 3)],
  },
  {
    id: 13,
    name: 'Fund III Founders Dinner',
    description: 'An evening with the founders of Valdora Fund III.',
    daysAgo: 44,
    photos: [{ title: 'Canal view', kind: 'city' }, ...repeat('Dinner', 'event', 4), { title: 'Terrace', kind: 'landscape' }],
    videos: [{ title: 'Toast to Fund III', format: 'webm', at: 0 }],
  },
  {
    id: 14,
    name: 'Copenhagen Office Opening',
    description: 'Our new Nordic home.',
    daysAgo: 72,
    photos: [{ title: 'Nyhavn', kind: 'city' }, ...repeat('Opening', 'event', 3), { title: 'Harbour bath', kind: 'landscape' }],
  },
  // Announced, no uploads yet: the app hides gallery folders without items.
  { id: 15, name: 'Annual Meeting, Amsterdam', description: 'Photos will follow the meeting.', daysAgo: 2, photos: [] },
];

/** Photos of the signed-in user taken at events, per seed account; other accounts have none. */
const MY_PHOTOS: Partial<Record<SeedKind, { title: string; kind: SceneKind }[]>> = {
  lp: [
    { title: 'You at the LP Summit', kind: 'event' },
    { title: 'Summit reception', kind: 'city' },
    { title: 'Founders panel, front row', kind: 'event' },
    { title: 'Sintra excursion', kind: 'landscape' },
  ],
  lpNoFunds: [
    { title: 'Portfolio Day welcome', kind: 'event' },
    { title: 'Berlin evening', kind: 'city' },
  ],
  review: [
    { title: 'Annual meeting', kind: 'event' },
    { title: 'Harbour walk', kind: 'landscape' },
    { title: 'Office opening', kind: 'city' },
  ],
};

export type GalleriesSeed = { folders: FolderSeed[]; items: GalleryItemSeed[]; myPhotos: Partial<Record<SeedKind, GalleryItemSeed[]>> };

/** Gallery folders, their items and the users' own photos, dated relative to `now`. */
export function buildGalleriesSeed(now: number): GalleriesSeed {
  let nextId = 501;
  const items: GalleryItemSeed[] = [];
  // The callback also fills `items` as it goes, so items end up grouped by gallery in definition
  // order.
  const folders: FolderSeed[] = GALLERIES.map((g) => {
    const at = now - g.daysAgo * DAY;
    // Photos are spaced one minute apart to keep their order by date. Gallery 11 uses seeds 1100
    // to 1114 and its poster 1199, so a gallery stays clear of its poster seed up to 99 photos.
    const own: GalleryItemSeed[] = g.photos.map((p, i) => ({
      id: 0,
      folderId: g.id,
      file_type: 'photo',
      title: p.title,
      created_at: iso(at + i * 60_000),
      scene: { kind: p.kind, seed: g.id * 100 + i },
    }));
    for (const v of g.videos ?? []) {
      const mime = v.format === 'mp4' ? 'video/mp4' : 'video/webm';
      // Inserting at index 3 puts the clip before "Portfolio session 2". Photo dates and seeds
      // were set earlier and do not move, so the clip shares its minute with that photo.
      own.splice(v.at, 0, {
        id: 0,
        folderId: g.id,
        file_type: 'video',
        title: v.title,
        created_at: iso(at + v.at * 60_000),
        video: { file: `${SUMMIT_CLIP}.${v.format}`, mime, posterSeed: g.id * 100 + 99 },
      });
    }
    // The placeholder id 0 is replaced only now, after the videos are in place, so ids follow the
    // final order: gallery 11 gets 501 to 516, with its video at 504.
    for (const item of own) items.push({ ...item, id: nextId++ });
    // An empty gallery would otherwise be updated one minute before it was created; Math.max keeps
    // both dates equal.
    return {
      id: g.id,
      name: g.name,
      folder_type: 'photos',
      description: g.description,
      created_at: iso(at),
      updated_at: iso(at + Math.max(0, own.length - 1) * 60_000),
    };
  });

  // Personal photos get their own id range. The galleries use 501 to 537 at present and must stay
  // below 901.
  nextId = 901;
  const myPhotos: GalleriesSeed['myPhotos'] = {};
  for (const [kind, photos] of Object.entries(MY_PHOTOS) as [SeedKind, { title: string; kind: SceneKind }[]][]) {
    // Properties are evaluated in order, so `nextId` has already moved on when the seed is
    // computed: photo 901 gets seed 9902. Moving `scene` above `id` would change every personal
    // picture. The day offset restarts at 19 for each account.
    myPhotos[kind] = photos.map((p, i) => ({
      id: nextId++,
      folderId: null,
      file_type: 'photo',
      title: p.title,
      created_at: iso(now - (19 + i) * DAY),
      scene: { kind: p.kind, seed: 9000 + nextId },
    }));
  }
  return { folders, items, myPhotos };
}
