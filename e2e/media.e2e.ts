/*
 * Drives the Media tab and the podcast and video players in a browser, as a visitor and as a
 * signed-in LP. The names, ids and addresses of the podcast and of the company video are first
 * read from the general API, and the screens are then compared with that answer. A signed-in test
 * restores its session before it loads the app. Playback is judged by the media element's
 * currentTime, because a visible player does not prove that anything plays.
 */
import { expect, type Locator, request, test, type Page } from '@playwright/test';

import { API, keepToLoopback, resetDemo, restoreSession, SEED } from './support';

const GENERAL_API = API.general;

type Media = { id: number; name: string; url: string };

test.beforeEach(resetDemo);

// The video service's page is an outside host: the journeys never reach it.
test.beforeEach(({ page }) => keepToLoopback(page));

/** The first page of the podcasts, as a visitor is given it. */
async function podcasts(): Promise<Media[]> {
  // This context is separate from the page and sends no authorization header, so the answer is the
  // visitor's even when the calling test signs in as an LP. Those tests therefore need the first
  // podcast here to be in the LP's list too.
  const ctx = await request.newContext();
  const res = await ctx.get(`${GENERAL_API}/api/v1/lp/media_files?page=1&load_more=false&type=podcast`, { headers: { 'Is-Mobile': 'true' } });
  expect(res.status()).toBe(200);
  const body = await res.json();
  // The body has to be read before this, because disposing of the context discards its responses.
  // The parsed object stays usable.
  await ctx.dispose();
  return body.data;
}

/**
 * A session must be restored before this call, since it loads the app. It returns once the
 * podcasts heading is up, not once the rows are.
 */
async function openMediaTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByText('Podcasts', { exact: true })).toBeVisible();
}

/** Drags a row 200 px to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is in viewport pixels, which is also what the mouse calls take. It is null for an
  // element that is not visible, so the row must be on screen.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 20 px inside the right edge. For a row at x 0 and 390 px wide, the drag runs
  // from 370 to 170.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 20 px give the page a series of pointer moves to follow, where a single jump
  // would give it one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

/** Whether a press at the element's centre would reach it (it is not covered by its row). */
const uncoveredAtCentre = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The point is in viewport coordinates, and the result is null when it lies outside the
    // viewport, which counts as covered. A hit on a child, such as an icon in the button, counts
    // as reaching the target.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && el.contains(hit);
  });

const audio = (page: Page) => page.locator('audio[data-testid="podcast-audio"]');
const audioTime = (page: Page) => audio(page).evaluate((el: HTMLAudioElement) => el.currentTime);

test('a visitor sees only the podcast list', async ({ page }) => {
  const [first] = await podcasts();
  await openMediaTab(page);
  await expect(page.getByText(first.name, { exact: true })).toBeVisible();
  // The absence checks come after the podcast is visible. On a page still loading they would pass
  // without proving anything.
  await expect(page.getByTestId('featured-video')).toHaveCount(0);
  await expect(page.getByText('View Galleries')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/media-visitor.png' });
});

test('a podcast opened by its address is fetched by its id, with the list beneath', async ({ page }) => {
  const [first] = await podcasts();
  // The address is loaded directly, with no list opened before it, so the player cannot depend on
  // a record that a list has already fetched.
  await page.goto(`/media/podcast/${first.id}`);
  await expect(page.getByTestId('podcast-player')).toBeVisible();
  await expect(page.getByText('This media is not loaded. Open it again from its list.')).toHaveCount(0);
  await page.getByRole('link', { name: 'Media, back' }).click();
  await expect(page.getByTestId(`mediaId-${first.id}`)).toBeVisible();
});

test('a podcast id that does not exist says it is not loaded, with the way to the list', async ({ page }) => {
  await page.goto('/media/podcast/987654');
  await expect(page.getByText('This media is not loaded. Open it again from its list.')).toBeVisible();
  // The selector asks for a src, so an audio element without a source would not fail the test.
  await expect(page.locator('audio[src]')).toHaveCount(0);
  await page.getByRole('link', { name: 'Open the list' }).click();
  await expect(page.getByRole('heading', { name: 'Podcasts' })).toBeVisible();
});

test('an LP sees the featured video and plays the demo clip', async ({ page }) => {
  await restoreSession(page, SEED.lp);
  await openMediaTab(page);
  await expect(page.getByText('Valdora LP Summit 2025', { exact: true })).toBeVisible();
  await expect(page.getByText('View Galleries')).toBeVisible();
  await expect(page.getByTestId('featured-video').locator('img')).toHaveAttribute('src', /127\.0\.0\.1.*\/media\/posters\/summit\.png$/);
  await page.screenshot({ path: 'test-results/screens/media-lp.png' });

  await page.getByTestId('featured-video').click();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /\/media\/videos\/valdora-summit-highlights\.mp4$/);
  // A time past 0.3 seconds shows that the clip is really running, not just that its address was
  // set.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await page.screenshot({ path: 'test-results/screens/media-featured-video.png' });
});

test("an LP opens a company's video: the player names its id, and a comment is posted and deleted", async ({ page }) => {
  const { token } = await restoreSession(page, SEED.lp);
  const ctx = await request.newContext();
  // The startup_id here has to match the portfolioId-1 row opened below, or the video would not be
  // found on that company's screen. The high limit is there to get the files in one answer.
  const res = await ctx.get(`${GENERAL_API}/api/v1/lp/media_files?page=1&load_more=false&startup_id=1&limit=1000`, {
    headers: { authorization: `Bearer ${token}`, 'Is-Mobile': 'true' },
  });
  const video = ((await res.json()).data as (Media & { type: string })[]).find((m) => m.type === 'video')!;
  await ctx.dispose();
  // The id is the v parameter of the link, so a link ending in watch?v=abc gives abc, and the
  // embed address below must contain that same id.
  const videoId = new URL(video.url).searchParams.get('v');

  await page.goto('/');
  await page.getByRole('tab', { name: 'Co-invest' }).click();
  await page.getByTestId('portfolioId-1').click();
  await page.getByTestId(`videoId-${video.id}`).click();
  await expect(page.getByTestId('youtube-video')).toBeVisible();
  const frame = page.getByTestId('youtube-video').locator('iframe');
  // The pattern is built from a string, hence the doubled backslashes. The question mark after the
  // id keeps a longer id with the same beginning from matching.
  await expect(frame).toHaveAttribute('src', new RegExp(`^https://www\\.youtube\\.com/embed/${videoId}\\?`));
  await expect(page.getByTestId('youtube-video').getByText(video.name, { exact: true })).toBeVisible();

  // The time in the text makes it unique to this run, so the last check, that the text is gone,
  // cannot be confused by an older comment.
  const text = `Thanks for the walkthrough ${Date.now()}`;
  await page.getByPlaceholder('Leave your comment...').fill(text);
  await page.getByPlaceholder('Leave your comment...').press('Enter');
  const rows = page.locator('[data-testid^="commentId-"]');
  await expect(rows.first()).toContainText(text);
  await page.screenshot({ path: 'test-results/screens/video-screen.png' });

  // One's own comment swipes open on "Delete", which removes it at once.
  const uncovered = rows.first().getByTestId(/^comment-delete-/);
  // Named after the comment, as every delete control is.
  await expect(uncovered).toHaveAccessibleName(/^Delete your comment from \d{1,2} [A-Z][a-z]{2}$/);
  // The delete control is in the page before the swipe, underneath the row, so its mere presence
  // says nothing. The hit test tells covered from uncovered, and it is polled after the swipe
  // because the row may still be moving.
  expect(await uncoveredAtCentre(uncovered)).toBe(false);
  await swipeLeft(page, rows.first());
  await expect.poll(() => uncoveredAtCentre(uncovered)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/video-comment-swiped.png' });
  await uncovered.click();
  await expect(page.getByText(text)).toHaveCount(0);
});

test('an LP plays a podcast, pauses and resumes it, comments on it, and leaving stops it', async ({ page }) => {
  const [first] = await podcasts();
  await restoreSession(page, SEED.lp);
  await openMediaTab(page);
  await page.getByText(first.name, { exact: true }).click();

  // Playback starts by itself and the element's time advances.
  await expect(audio(page)).toHaveAttribute('src', first.url);
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(page.getByTestId('player-title')).toHaveText(first.name);
  await expect(page.getByTestId('player-artist')).toHaveText('Valdora');

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  const pausedAt = await audioTime(page);
  await page.waitForTimeout(600);
  // One decimal of precision allows a difference below 0.05 seconds. Had playback gone on, the 600
  // ms wait would have moved the time by about 0.6.
  expect(await audioTime(page)).toBeCloseTo(pausedAt, 1);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(pausedAt + 0.3);
  await page.screenshot({ path: 'test-results/screens/podcast.png' });

  // A new comment leads the thread; its author deletes it.
  const text = `Useful episode ${Date.now()}`;
  // The spaces around the text are deliberate input; the row is then searched for the bare text.
  // This test sends with the button, where the video test uses Enter.
  await page.getByPlaceholder('Leave your comment...').fill(`   ${text}  `);
  await page.getByRole('button', { name: 'Send' }).click();
  const rows = page.locator('[data-testid^="commentId-"]');
  await expect(rows.first()).toContainText(text);
  await expect(page.getByPlaceholder('Leave your comment...')).toHaveValue('');
  await page.screenshot({ path: 'test-results/screens/podcast-comment-posted.png' });
  // Another's comment neither swipes nor offers a delete; one's own does, to the keyboard too.
  await expect(rows.nth(1)).not.toContainText('Eleanor Whitfield');
  // The swipe waits for a second row, so the thread must already hold a comment besides the new
  // one.
  await swipeLeft(page, rows.nth(1));
  await expect(rows.nth(1).getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  const bin = rows.first().getByTestId(/^comment-bin-/);
  await expect(bin).toHaveAccessibleName(/^Delete your comment from \d{1,2} [A-Z][a-z]{2}$/);
  // This control is worked by focus and Enter alone, with no swipe first, which covers deleting
  // without a pointer.
  await bin.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(text)).toHaveCount(0);

  await page.getByRole('link', { name: 'Media, back' }).click();
  await expect(page.getByText('Podcasts', { exact: true })).toBeVisible();
  // The audio element must be gone altogether; a paused one left in the page would fail.
  await expect(audio(page)).toHaveCount(0);
});

test('signing out stops the podcast, and the signed-out tab lists the podcasts without the featured block', async ({ page }) => {
  const [first] = await podcasts();
  await restoreSession(page, SEED.lp);
  await openMediaTab(page);
  await page.getByText('View Galleries').click();
  await expect(page.getByRole('heading', { name: 'Galleries' })).toBeVisible();
  await page.getByRole('link', { name: 'Media, back' }).click();

  await page.getByText(first.name, { exact: true }).click();
  // Playback has to be under way before the sign-out, otherwise the later check for no audio
  // element would pass without anything having been stopped.
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(audio(page)).toHaveCount(0);

  // The podcast screen stayed in the tab's stack; its record went with the session.
  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByText('This media is not loaded. Open it again from its list.')).toBeVisible();
  await page.getByRole('link', { name: 'Media, back' }).click();
  await expect(page.getByTestId(`mediaId-${first.id}`)).toBeVisible();
  await expect(page.getByTestId('featured-video')).toHaveCount(0);
});

test('an episode that reaches its end stops at its start and plays again', async ({ page }) => {
  const [first] = await podcasts();
  await restoreSession(page, SEED.lp);
  await openMediaTab(page);
  await page.getByText(first.name, { exact: true }).click();
  // The duration is NaN until the metadata has loaded. Turning it into 0 keeps the poll comparing
  // numbers until the real length arrives.
  const readDuration = () => audio(page).evaluate((el: HTMLAudioElement) => el.duration || 0);
  await expect.poll(readDuration, { timeout: 15_000 }).toBeGreaterThan(2);
  const duration = await readDuration();

  // Within its last second the player goes back to 0 and pauses.
  await expect.poll(() => audioTime(page), { timeout: (duration + 10) * 1000 }).toBeGreaterThan(duration - 2.5);
  // The Play button coming back marks the pause, so the time and the position label are read only
  // after it.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 5_000 });
  expect(await audioTime(page)).toBeLessThan(0.5);
  await expect(page.getByTestId('player-position')).toHaveText('0:00');

  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // A second run past 0.5 seconds shows that the rewound element can play again without being
  // reopened.
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.5);
});
