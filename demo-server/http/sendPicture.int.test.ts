/*
 * Checks over HTTP, against a running demo server, that one picture address answers WebP or PNG
 * depending on the Accept header. The first suite runs many header forms against a single news
 * thumbnail; the second asks for pictures of several kinds in both formats. Addresses come from
 * API answers or path helpers, and each body is turned back into bytes so that its real format and
 * pixel size can be compared with the headers. The last tests cover byte ranges, Vary and unknown
 * pictures.
 */
import { PORTRAIT_PATH } from '../general/appointmentRoutes';
import { SUMMIT_POSTER_PATH } from '../main/mediaFileRoutes';
import { thumbnailPath } from '../seed/mediaAssets';
import { SEED_MEDIA } from '../seed/mediaFiles';
import { SEED_COMPANIES } from '../seed/portfolioCompanies';
import { logoPath } from '../seed/portfolioFiles';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { type ApiAnswer, callApi, signIn } from '../testing/callApi';
import { pictureSize } from '../testing/pictureSize';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
const defaults = defaultDemoSettings();
/**
 * Latin-1 maps each character to one byte, so a body held as such text comes back unchanged; UTF-8
 * would turn every character above 0x7F into two bytes.
 */
const bytes = (res: ApiAnswer) => Buffer.from(res.text, 'latin1');

const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

async function firstNewsThumbnail(): Promise<string> {
  const res = await callApi(`${server().urls.search}/api/v1/internal-news?page=1&load_more=false`);
  return res.body.data[0].main_image_url;
}

describe('demo pictures by Accept header', () => {
  it.each([
    ['no header', 'png', undefined],
    ["Chrome's", 'webp', CHROME],
    ["Firefox's", 'webp', 'image/avif,image/webp,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5'],
    ["Safari's", 'webp', 'image/webp,image/avif,image/jxl,image/heic,image/heic-sequence,video/*;q=0.8,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5'],
    ['WebP alone', 'webp', 'image/webp'],
    ['WebP in capitals, with spaces', 'webp', 'IMAGE/WEBP ; Q=0.9 , image/png;q=0.5'],
    ['WebP refused with q=0', 'png', 'image/webp;q=0, image/*'],
    ['WebP refused with q=0.0', 'png', 'image/webp; q=0.0, */*'],
    ['WebP refused, nothing else named', 'png', 'image/webp;q=0'],
    ['PNG preferred over WebP', 'png', 'image/png, image/webp;q=0.5'],
    ['only wildcards', 'png', '*/*'],
    ['image/* without WebP', 'png', 'image/*'],
    ['an older browser without WebP', 'png', 'image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5'],
    ['neither format', 'png', 'text/html'],
    ['garbage', 'png', ';;,/,q=,webp'],
  ] as const)('%s → %s', async (_, format, accept) => {
    const res = await callApi(await firstNewsThumbnail(), { headers: accept === undefined ? {} : { accept } });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(`image/${format}`);
    // Accept must stand as a whole list item: Accept-Encoding alone would not match.
    expect(res.headers.vary).toMatch(/(^|, *)Accept($|,)/i);
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    // Read from the body itself, so a PNG sent under a WebP content type fails here.
    expect(pictureSize(bytes(res))).toEqual({ format, width: 200, height: 200 });
  });
});

describe('every painted picture in both formats', () => {
  // Signs in anew on each call, as the seeded LP account.
  const signedIn = async (path: string) =>
    (await callApi(`${server().urls.main}/api/v1${path}`, { token: await signIn(server().urls.account, defaults.accounts.lp.email, DEFAULT_DEMO_PASSWORD) })).body.data;
  // The folder may list other file types, so the first entry marked as a photo is taken.
  const galleryPhoto = async () => (await signedIn('/users/me/photos?folder_id=11&folder_type=photos')).find((i: { file_type: string }) => i.file_type === 'photo');
  const media = SEED_MEDIA.find((m) => m.thumbnail)!;

  // Signed for one reader, so kept by that reader's browser alone, for what is left of the link's
  // validity (the replayed client audit fixes the clock and the figure).
  const PRIVATE = expect.stringMatching(/^private, max-age=\d+$/);

  // what: where the address comes from; then the pixel size and the cache header.
  it.each<[string, () => Promise<string>, [number, number], string]>([
    ['news thumbnail', firstNewsThumbnail, [200, 200], 'public, max-age=86400'],
    ['news banner', async () => (await firstNewsThumbnail()).replace('/thumbs/', '/'), [480, 270], 'public, max-age=86400'],
    ['gallery thumbnail', async () => (await galleryPhoto()).thumbnail_url, [288, 300], PRIVATE],
    ['gallery photo', async () => (await galleryPhoto()).original_url, [800, 534], PRIVATE],
    ['own photo', async () => (await signedIn('/users/me/my-photos'))[0].original_url, [800, 534], PRIVATE],
    ['featured video poster', async () => `${server().urls.main}${SUMMIT_POSTER_PATH}`, [640, 360], 'public, max-age=86400'],
    ['media thumbnail', async () => `${server().urls.general}${thumbnailPath(media)}`, [160, 120], 'public, max-age=3600'],
    ['partner portrait', async () => `${server().urls.general}${PORTRAIT_PATH}/1.png`, [128, 128], 'public, max-age=86400'],
    ['company logo', async () => `${server().urls.main}${logoPath(SEED_COMPANIES[0])}`, [96, 96], 'public, max-age=3600'],
  ])('%s', async (_, address, [width, height], cache) => {
    // Resolved once, so both formats are asked of the same address. The portrait's path ends in
    // .png and must still answer WebP to the first header.
    const url = await address();
    for (const [accept, format] of [
      [CHROME, 'webp'],
      ['*/*', 'png'],
    ] as const) {
      const res = await callApi(url, { headers: { accept } });
      expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([200, `image/${format}`, cache]);
      expect(res.headers.vary).toMatch(/(^|, *)Accept($|,)/i);
      expect(pictureSize(bytes(res))).toEqual({ format, width, height });
    }
  });

  it('sends a byte range of the WebP a player or a resumed download asks for', async () => {
    const url = (await galleryPhoto()).original_url;
    const whole = bytes(await callApi(url, { headers: { accept: CHROME } }));
    // Needs the same Accept as the whole download, or the slice would come from the PNG. The
    // range's end is inclusive: 0-99 is 100 bytes, hence subarray(0, 100) below.
    const part = await callApi(url, { headers: { accept: CHROME, range: 'bytes=0-99' } });
    expect([part.status, part.headers['content-type'], part.headers['content-range']]).toEqual([206, 'image/webp', `bytes 0-99/${whole.length}`]);
    expect(bytes(part)).toEqual(whole.subarray(0, 100));
  });

  it('keeps the Vary: Origin of a cross-origin answer', async () => {
    const res = await callApi(await firstNewsThumbnail(), { headers: { accept: CHROME, origin: 'http://127.0.0.1:8081' } });
    // Sorted because the order of the names does not matter; the exact comparison also fails on a
    // repeated or extra name.
    expect(String(res.headers.vary).split(/, */).sort()).toEqual(['Accept', 'Origin']);
  });

  it('answers an unknown picture with the usual 404, whatever the header', async () => {
    for (const path of [`${server().urls.search}/news-images/thumbs/no-such-article.png`, `${server().urls.general}${PORTRAIT_PATH}/999.png`]) {
      expect((await callApi(path, { headers: { accept: CHROME } })).status).toBe(404);
    }
  });
});
