/*
 * Checks the media endpoints over HTTP: paging and filters, who may list, posting and deleting
 * comments, and podcast audio with byte ranges. Listing and comment calls mostly carry a token
 * obtained from the account listener. The audio tests take the file's address from a listing and
 * then fetch it without a token.
 */
import type { SeedKind } from '../settings';
import { DEFAULT_DEMO_PASSWORD, defaultDemoSettings } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();
const defaults = defaultDemoSettings();

const general = (path: string) => `${server().urls.general}/api/v1${path}`;
const signInAs = (kind: SeedKind) => signIn(server().urls.account, defaults.accounts[kind].email, DEFAULT_DEMO_PASSWORD);
/**
 * Returns the body without looking at the status, so a refused listing shows up as missing `data`
 * in the test that asked for it.
 */
const medias = async (token: string, query: string) => (await callApi(general(`/lp/media_files?${query}`), { token })).body;
/**
 * Sends the id under both names, `media_id` and `media_file_id`; refusals are expected under the
 * second.
 */
const postComment = (token: string, mediaId: unknown, content: unknown) =>
  callApi(general('/media_comments'), { token, body: { media_id: mediaId, content, media_file_id: mediaId } });
const deleteComment = (token: string, id: number | string) => callApi(general(`/media_comments/${id}`), { token, method: 'DELETE' });

/**
 * Holds only the fields most tests read; `created_at` is left out, which is why the sorting test
 * casts.
 */
type Media = { id: number; type: string; startup_id: number | null; url: string; comments: { id: number; user: { auth_id: number } }[] };

describe('media list', () => {
  it('pages by type; a company asked with a limit gets all its media in one page', async () => {
    const token = await signInAs('lp');
    const videos = await medias(token, 'page=1&load_more=false&type=video');
    expect(videos.paginator).toMatchObject({ current_page: 1, next_page: 2 });
    expect(videos.data.every((m: Media) => m.type === 'video' && /youtube\.com\/watch\?v=/.test(m.url))).toBe(true);

    const company = await medias(token, 'page=1&load_more=false&startup_id=2&limit=1000');
    // The limit comes back as `per_page`, and a null `next_page` says that nothing is left to
    // load.
    expect(company.paginator).toMatchObject({ next_page: null, per_page: 1000 });
    expect(company.data.map((m: Media) => [m.type, m.startup_id])).toEqual([
      ['podcast', 2],
      ['podcast', 2],
    ]);
    // The first two sit just outside the accepted range: 1000 worked above, 1001 must not, and
    // neither must 0.
    for (const bad of ['limit=1001', 'limit=0', 'type=audio', 'startup_id=two']) {
      expect((await callApi(general(`/lp/media_files?${bad}`), { token })).status).toBe(422);
    }
  });

  it('nests each media comments newest first, written by several seed users', async () => {
    const { data } = await medias(await signInAs('review'), 'type=video');
    const keynote = data.find((m: Media) => m.id === 1) as Media;
    // A set of author ids counts people, not comments, so three comments by one user would not
    // pass.
    expect(new Set(keynote.comments.map((c) => c.user.auth_id)).size).toBeGreaterThanOrEqual(3);
    const times = keynote.comments.map((c) => Date.parse((c as unknown as { created_at: string }).created_at));
    // Sorts a copy, because sort reorders in place and the list would otherwise be compared with
    // itself and always match.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('who may list media', () => {
  it('a visitor without a token lists the podcasts, with their threads', async () => {
    const res = await callApi(general('/lp/media_files?page=1&load_more=false&type=podcast'));
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThan(0);
    expect(res.body.data.every((m: Media) => m.type === 'podcast' && Array.isArray(m.comments))).toBe(true);
  });

  // Marks how narrow the visitor's access is: the podcast type alone is allowed, and adding a
  // company already needs a session. A dead token is refused rather than treated as no token. 401
  // means no valid session, 403 a valid one without the right.
  it.each([
    ['a visitor asking for videos', undefined, 'type=video', 401],
    ['a visitor asking for every type', undefined, '', 401],
    ['a visitor asking for a company', undefined, 'type=podcast&startup_id=2', 401],
    ['a dead token asking for podcasts', 'not-a-session', 'type=podcast', 401],
    ['a signed-in non-LP asking for podcasts', 'guest', 'type=podcast', 403],
  ] as const)('refuses %s', async (_label, who, query, status) => {
    // "guest" in the table stands for a real sign-in, which can happen only once the server runs;
    // other values are sent as they are.
    const token = who === 'guest' ? await signInAs('guest') : who;
    expect((await callApi(general(`/lp/media_files?${query}`), { token })).status).toBe(status);
  });
});

describe('comments', () => {
  it('a posted comment leads its media thread and only its author can delete it', async () => {
    const author = await signInAs('lpNoFunds');
    const other = await signInAs('lp');
    // The spaces around the text are deliberate: the stored content is expected without them.
    const posted = await postComment(author, 9, '  Would welcome the slides.  ');
    expect(posted.status).toBe(200);
    const comment = posted.body.data;
    expect(comment).toMatchObject({ id: expect.any(Number), media_file_id: 9, content: 'Would welcome the slides.', user: { name: 'Marcus Okafor' } });
    // Reads the thread afresh on each call, as the other user, so it shows what the server holds
    // and not what the author was answered.
    const thread = async () => ((await medias(other, 'type=podcast')).data.find((m: Media) => m.id === 9) as Media).comments.map((c) => c.id);
    expect((await thread())[0]).toBe(comment.id);

    expect(await deleteComment(other, comment.id)).toMatchObject({ status: 403, body: { message: 'You can delete only your own comments.', error_code: '403' } });
    expect(await thread()).toContain(comment.id);
    expect((await deleteComment(author, comment.id)).status).toBe(200);
    expect(await thread()).not.toContain(comment.id);
    // The comment is gone after the first deletion, so even its author now gets 404 and not 403.
    expect((await deleteComment(author, comment.id)).status).toBe(404);
  });

  // The last column names the field the error must be filed under. Spaces alone count as empty,
  // and 1001 characters is one over the limit.
  it.each([
    ['an empty text', 9, '   ', 'content'],
    ['a text over 1000 characters', 9, 'x'.repeat(1001), 'content'],
    ['no text', 9, undefined, 'content'],
    ['an unknown media', 999, 'Hello', 'media_file_id'],
    ['no media', undefined, 'Hello', 'media_file_id'],
  ])('refuses %s with a field error', async (_label, mediaId, content, field) => {
    const res = await postComment(await signInAs('lp'), mediaId, content);
    expect(res).toMatchObject({ status: 422, body: { error_code: '422', errors: { [field]: expect.any(Array) } } });
  });
});

describe('podcast audio', () => {
  async function podcastUrl(): Promise<string> {
    const { data } = await medias(await signInAs('lp'), 'type=podcast');
    return data[0].url;
  }
  // Latin-1 maps each character code from 0 to 255 to one byte. UTF-8 would turn codes above 127
  // into two bytes and break the lengths and offsets checked below.
  const bytes = (text: string) => Buffer.from(text, 'latin1');

  it('is a short mono WAV file that needs no sign-in', async () => {
    const res = await callApi(await podcastUrl());
    expect(res.status).toBe(200);
    expect(res.headers).toMatchObject({ 'content-type': 'audio/wav', 'accept-ranges': 'bytes' });
    const wav = bytes(res.text);
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    expect(wav.subarray(8, 12).toString()).toBe('WAVE');
    // The RIFF size field leaves out the first 8 bytes, the tag and the field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    // Offset 22 of a plain WAV header holds the number of channels, and offset 24 the sample rate.
    expect(wav.readUInt16LE(22)).toBe(1);
    const rate = wav.readUInt32LE(24);
    expect(rate).toBeGreaterThanOrEqual(8000);
    expect(rate).toBeLessThanOrEqual(16000);
    // Offset 40 holds the size of the sample data, and `rate * 2` assumes 16-bit mono. At 8000
    // samples per second that is 16,000 bytes a second, so 3 seconds take 48,000 bytes.
    const seconds = wav.readUInt32LE(40) / (rate * 2);
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(wav.length).toBeLessThan(300_000);
  });

  // In the `from` column a negative number counts back from the end of the file; in the `to`
  // column -1 means the last byte. The last row asks beyond the end and must be cut to it.
  it.each([
    ['bytes=0-43', 0, 43],
    ['bytes=100-', 100, -1],
    ['bytes=-200', -200, -1],
    ['bytes=40-9999999', 40, -1],
  ])('answers Range %s with 206 and exactly those bytes', async (range, from, to) => {
    const url = await podcastUrl();
    const whole = bytes((await callApi(url)).text);
    // For a file of 50,000 bytes, -200 gives start 49,800 and end 49,999, which is 200 bytes.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    const res = await callApi(url, { headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect(Number(res.headers['content-length'])).toBe(end - start + 1);
    // The range header includes its last byte while subarray stops before its end, hence the + 1.
    expect(bytes(res.text).equals(whole.subarray(start, end + 1))).toBe(true);
  });

  // A start beyond the end cannot be met and gives 416. Several ranges, or a unit other than
  // bytes, are ignored and the whole file is sent with 200.
  it.each([
    ['bytes=9999999-', 416],
    ['bytes=0-1,5-6', 200],
    ['items=0-10', 200],
  ])('answers Range %s with %d', async (range, status) => {
    const res = await callApi(await podcastUrl(), { headers: { range } });
    expect(res.status).toBe(status);
    // With no range to report, the header has an asterisk in its place, followed by the full size.
    if (status === 416) expect(res.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
  });
});
