/*
 * Runs the real start-up sequence against the demo back end and an in-memory device store, and
 * judges it by the actions recorded, the requests logged and the resulting state. A test saves a
 * session, changes a route's answer where its case needs one, then passes the store's dispatch to
 * runStartup. The token header, device map, overrides and logs are shared by the tests, so they
 * are reset before each one.
 */
import { STORAGE_KEYS } from '@/api/constants';
import { setTokenRequestHeader } from '@/api/httpClient';
import { clearOverrides, clearRequestLogs, overrideRoute, requestLog, SEED, signInOverApi } from '@/test/demoBackEnd';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';
import { createRecordingStore } from '@/test/recordingStore';

import { runStartup } from './runStartup';

const { data: saved } = memoryDeviceStore;

/**
 * Signs in first, so the saved token is one the back end issued, and keeps the user beside it as
 * JSON text. The user is returned for comparing ids later.
 */
async function saveSessionOf(email: string) {
  const { user, token } = await signInOverApi(email);
  saved.set(STORAGE_KEYS.ACCESS_TOKEN, token.access_token);
  saved.set(STORAGE_KEYS.USER, JSON.stringify(user));
  return user;
}

beforeEach(async () => {
  saved.clear();
  setTokenRequestHeader('');
  await clearOverrides();
  await clearRequestLogs();
});
afterAll(clearOverrides);

const detailsAsked = async () => (await requestLog('main')).some((r) => r.url === '/api/v1/users/me/details');

describe('start-up', () => {
  it('restores a saved session after the settings and the configuration', async () => {
    const user = await saveSessionOf(SEED.lp);
    const { store, types } = createRecordingStore();
    await expect(runStartup(store.dispatch)).resolves.toBe('ready');
    // The exact list also rules out a second configuration round, which would add another pending
    // and fulfilled pair.
    expect(types.filter((t) => t.startsWith('app/'))).toEqual([
      'app/fetchAppSetting/pending',
      'app/fetchAppSetting/fulfilled',
      'app/fetchAppConfig/pending',
      'app/fetchAppConfig/fulfilled',
    ]);
    expect(store.getState().auth.currentUser).toMatchObject({ id: user.id, is_allowed: true });
    const details = (await requestLog('main')).find((r) => r.url === '/api/v1/users/me/details');
    // runStartup sets the token header before it dispatches setLoginSuccess; in the other order
    // the details request would go out without this user's token.
    expect(details?.headers.bearerUserId).toBe(String(user.id));
  });

  it.each([
    ['open to every LP', true, 1],
    ['for listed users only', false, 2],
  ])('with the co-investment tab %s, asks for the configuration %p time(s), the last as the restored user', async (_case, enable, asked) => {
    const user = await saveSessionOf(SEED.lp);
    // What the configuration says to a caller without a session.
    await overrideRoute('main', { method: 'GET', path: '/api/v1/configs', status: 200, body: { data: { COINVESTMENT_MENU: { enable, whitelist_user_emails: [] } } }, times: 1 });
    const { store } = createRecordingStore();
    await runStartup(store.dispatch);
    const configs = (await requestLog('main')).filter((r) => r.url === '/api/v1/configs');
    // With `enable` false, the first answer makes `listedOnly` true, so a second request follows
    // under the restored user's token and gets past the override, which serves once. With `enable`
    // true the list stays at `[null]`.
    expect(configs.map((r) => r.headers.bearerUserId)).toEqual(asked === 1 ? [null] : [null, String(user.id)]);
    // The demo back end names the listed LP to that LP alone.
    expect(store.getState().app.configs?.COINVESTMENT_MENU?.whitelist_user_emails).toEqual(asked === 1 ? [] : [SEED.lp]);
  });

  it('stops at the update prompt below the minimum version, before any user request', async () => {
    await saveSessionOf(SEED.lp);
    await overrideRoute('general', {
      method: 'GET',
      path: '/api/v1/mobiles/settings',
      status: 200,
      body: { data: { ios_version: '99.1', android_version: '99.1' } },
    });
    const { store } = createRecordingStore();
    await expect(runStartup(store.dispatch)).resolves.toBe('outdated');
    expect(await detailsAsked()).toBe(false);
    // The gate returns before the saved credential is looked up, so the token saved above does not
    // reach the store.
    expect(store.getState().auth.token.access_token).toBe('');
  });

  it.each([
    ['a failing settings request', 'settings', 'general', '/api/v1/mobiles/settings', { status: 503, body: { message: 'down' } }],
    ['a failing configuration request', 'configs', 'main', '/api/v1/configs', { status: 503, body: { message: 'down' } }],
    ['a configuration answer that is an HTML page', 'configs', 'main', '/api/v1/configs', { status: 200, rawBody: '<html>maintenance</html>', contentType: 'text/html' }],
  ] as const)('goes on past %s and restores the session', async (_name, missing, api, path, answer) => {
    const user = await saveSessionOf(SEED.lp);
    await overrideRoute(api, { method: 'GET', path, ...answer });
    const { store } = createRecordingStore();
    await expect(runStartup(store.dispatch)).resolves.toBe('ready');

    const { auth, app } = store.getState();
    // A failed thunk resolves with a rejected action instead of throwing, so runStartup goes on:
    // without settings the version gate is skipped, without a configuration `listedOnly` is false.
    expect(app[missing]).toBeUndefined();
    expect(auth.token.access_token).toBe(saved.get(STORAGE_KEYS.ACCESS_TOKEN));
    // The equality above would also hold if both sides were missing; this asks for a real token
    // text.
    expect(auth.token.access_token).toMatch(/\S{16,}/);
    expect(auth.currentUser).toMatchObject({ id: user.id, email: SEED.lp, is_allowed: true });
    expect(await detailsAsked()).toBe(true);
  });

  it('an empty saved token starts signed out and writes nothing', async () => {
    saved.set(STORAGE_KEYS.ACCESS_TOKEN, '');
    saved.set(STORAGE_KEYS.USER, JSON.stringify({ id: 3, email: SEED.lp }));
    const { store } = createRecordingStore();
    await runStartup(store.dispatch);
    expect(store.getState().auth.token.access_token).toBe('');
    // Comparing the whole map catches a removed, an added or an altered entry.
    expect([...saved.entries()]).toEqual([
      [STORAGE_KEYS.ACCESS_TOKEN, ''],
      [STORAGE_KEYS.USER, JSON.stringify({ id: 3, email: SEED.lp })],
    ]);
    expect(await detailsAsked()).toBe(false);
  });
});
