import { LARGE_FUNDS } from './funds';
import { SEED_MEDIA, type SeedMedia } from './mediaFiles';

/** Videos and podcasts of the large demo data, the default ones included. */
export const LARGE_MEDIA_COUNT = 300;

const FIRST_ID = 1001;
const CATEGORIES = ['LP Events', 'Founder Stories', 'Portfolio Update', 'Market Outlook', 'LP Briefing'];

/**
 * The default media, then older ones made from them in turn: each keeps its model's kind, player
 * page or chords and colours, so that no new file has to be made to play it.
 */
export function largeMedia(): SeedMedia[] {
  const companies = [...new Set(LARGE_FUNDS.flatMap((fund) => fund.holdings.map((h) => h.company)))];
  const oldest = Math.max(...SEED_MEDIA.map((m) => m.uploaded_days_ago ?? m.updated_days_ago));
  const extra: SeedMedia[] = [];
  for (let n = 0; SEED_MEDIA.length + extra.length < LARGE_MEDIA_COUNT; n++) {
    const model = SEED_MEDIA[n % SEED_MEDIA.length];
    const company = companies[n % companies.length];
    const days = oldest + 4 * (n + 1);
    extra.push({
      ...model,
      id: FIRST_ID + n,
      name: model.type === 'video' ? `${company}: a conversation with the founders (${n + 1})` : `Valdora Voices archive #${n + 1}: ${company}`,
      category: CATEGORIES[n % CATEGORIES.length],
      description: `From our archive: ${company} on the work behind its last financing.`,
      startup_id: null,
      uploaded_days_ago: days,
      updated_days_ago: days,
    });
  }
  return [...SEED_MEDIA, ...extra];
}
