export type PictureFormat = 'png' | 'webp';

type MediaRange = { type: string; subtype: string; q: number };

function mediaRanges(accept: string): MediaRange[] {
  const ranges: MediaRange[] = [];
  for (const part of accept.split(',')) {
    const [name, ...params] = part.split(';');
    const [type, subtype] = name.trim().toLowerCase().split('/');
    if (!type || !subtype) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((s) => s.trim());
      if (key.toLowerCase() === 'q') q = Number.isFinite(Number(value)) ? Math.min(1, Math.max(0, Number(value))) : 0;
    }
    ranges.push({ type, subtype, q });
  }
  return ranges;
}

/** The q of the most specific range that matches `image/<subtype>`: exact, then image/*, then *\/*. */
function qualityOf(ranges: MediaRange[], subtype: string): number | undefined {
  const exact = ranges.find((r) => r.type === 'image' && r.subtype === subtype);
  if (exact) return exact.q;
  return (ranges.find((r) => r.type === 'image' && r.subtype === '*') ?? ranges.find((r) => r.type === '*' && r.subtype === '*'))?.q;
}

/**
 * WebP only for a client that names it: every browser that decodes WebP does, while a bare *\/* also
 * comes from clients that may not (older browsers, scripts, the phones' file downloads). Otherwise PNG,
 * also when the header accepts neither, since an image is still the most useful answer.
 */
export function pictureFormat(accept: string | string[] | undefined): PictureFormat {
  if (accept === undefined) return 'png';
  const ranges = mediaRanges(Array.isArray(accept) ? accept.join(',') : accept);
  const webp = ranges.find((r) => r.type === 'image' && r.subtype === 'webp')?.q ?? 0;
  if (webp === 0) return 'png';
  return webp >= (qualityOf(ranges, 'png') ?? 0) ? 'webp' : 'png';
}
