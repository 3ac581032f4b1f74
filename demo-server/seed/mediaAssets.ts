import { drawPng, hexColour, mix } from './drawPng';
import { SEED_MEDIA, type SeedMedia } from './mediaFiles';
import { buildPodcastAudio } from './podcastAudio';

/** Where the general API serves media thumbnails and podcast audio (no sign-in: players send no token). */
export const MEDIA_FILES_PREFIX = '/files/media/';

export const thumbnailPath = (media: SeedMedia) => `${MEDIA_FILES_PREFIX}thumbnails/${media.id}.png`;
export const audioPath = (media: SeedMedia) => `${MEDIA_FILES_PREFIX}podcasts/${media.id}.wav`;

const WHITE = [255, 255, 255] as const;

/** A diagonal gradient with a play button (video) or a waveform (podcast). */
function drawThumbnail(type: SeedMedia['type'], [from, to]: [string, string]): Buffer {
  const a = hexColour(from);
  const b = hexColour(to);
  return drawPng(160, 120, (x, y) => {
    const background = mix(a, b, Math.min(1, Math.max(0, (x + y + 2) / 4.6)));
    if (type === 'video') {
      const r = Math.hypot(x, y);
      const inTriangle = x > -0.18 && x < 0.3 && Math.abs(y) < (0.3 - x) * 0.62;
      if (inTriangle) return background;
      return r < 0.5 ? mix(background, WHITE, 0.85) : background;
    }
    const bar = Math.floor((x + 1.2) / 0.2);
    const height = 0.15 + 0.55 * Math.abs(Math.sin(bar * 1.7));
    const inBar = x > -1.1 && x < 1.1 && (x + 1.2) % 0.2 < 0.12 && Math.abs(y) < height;
    return inBar ? mix(background, WHITE, 0.8) : background;
  });
}

/** How to make one file, and its recipe: media made from the same model share one copy of it. */
type Builders = Map<string, { contentType: string; recipe: string; build: () => Buffer }>;

/** How to make each file the media of one catalogue name; the same media id names the same file in any. */
const buildersByCatalogue = new WeakMap<readonly SeedMedia[], Builders>();
function buildersOf(catalogue: readonly SeedMedia[]): Builders {
  let builders = buildersByCatalogue.get(catalogue);
  if (builders) return builders;
  builders = new Map();
  for (const media of catalogue) {
    const colours = media.thumbnail;
    if (colours) {
      builders.set(thumbnailPath(media), { contentType: 'image/png', recipe: `thumbnail ${media.type} ${colours.join(' ')}`, build: () => drawThumbnail(media.type, colours) });
    }
    const audio = media.audio;
    if (audio) {
      builders.set(audioPath(media), { contentType: 'audio/wav', recipe: `audio ${JSON.stringify(audio)}`, build: () => buildPodcastAudio(audio.chords, audio.secondsPerChord) });
    }
  }
  buildersByCatalogue.set(catalogue, builders);
  return builders;
}

const built = new Map<string, Buffer>();

/**
 * The file at `path` with its content type, made on first use; null for a path no media of the
 * catalogue names.
 */
export function mediaFile(path: string, catalogue: readonly SeedMedia[] = SEED_MEDIA): { bytes: Buffer; contentType: string } | null {
  const builders = buildersOf(catalogue);
  const entry = builders.get(path);
  if (!entry) return null;
  let bytes = built.get(entry.recipe);
  if (!bytes) {
    bytes = entry.build();
    built.set(entry.recipe, bytes);
  }
  return { bytes, contentType: entry.contentType };
}
