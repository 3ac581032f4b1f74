import * as Sentry from '@sentry/browser';
import { createTransport, safeJoin } from '@sentry/core';
import axios, { type AxiosError } from 'axios';

import { crashReportingOptions } from '@/platform/crashReportingOptions';
import { demoOrigin } from '@/test/demoBackEnd';

// The browser SDK with the app's options, sending into a recorder instead of the network.
const sent: string[] = [];
beforeAll(() => {
  Sentry.init({
    dsn: 'https://public@o0.ingest.example/1',
    ...crashReportingOptions,
    defaultIntegrations: false,
    transport: (options) =>
      createTransport(options, async (request) => {
        sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
        return { statusCode: 200 };
      }),
  });
});
afterAll(() => Sentry.close());

const BEARER = 'f00dfeed'.repeat(8);
const PASSWORD = 'hunter2-correct-horse';
const SIGNATURE = 'Zm9vYmFyLXNpZ25hdHVyZQ';
const AMZ_SIGNATURE = '9f2c1e0b7a65d4c3b2a1908f7e6d5c4b3a29180f7e6d5c4b3a2918';
const AMZ_TOKEN = 'IQoJb3JpZ2luX2VjEHoaCXVzLWVhc3QtMSJHMEUCIQ';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJscEB2YWxkb3JhLmV4YW1wbGUifQ.c2lnbmF0dXJlLW9mLWp3dA';

async function failed(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (err) {
    return err as AxiosError;
  }
  throw new Error('the request was expected to fail');
}

it('sends no signature, token or password from a failed request to a signed link, in events or breadcrumbs', async () => {
  const link =
    `${demoOrigin('main')}/media/my-photos/901/original.png?user=1&issued=1&expires=2&token=${SIGNATURE}` +
    `&X-Amz-Security-Token=${AMZ_TOKEN}&X-Amz-Signature=${AMZ_SIGNATURE}&id_token=${JWT}`;
  const photo = await failed(axios.get(link, { headers: { Authorization: `Bearer ${BEARER}` } }));
  const signIn = await failed(
    axios.post(`${demoOrigin('account')}/api/v1/auth/authenticate`, { platform: 'lp-web', email: 'lp@valdora.example', password: PASSWORD }),
  );
  expect([photo.response?.status, signIn.response?.status]).toEqual([403, 422]);

  // What the SDK's own instrumentation records: the request as an HTTP breadcrumb, what was
  // logged as a console breadcrumb, and whatever the app attached.
  for (const err of [photo, signIn]) {
    Sentry.addBreadcrumb({
      type: 'http',
      category: 'xhr',
      data: { method: err.config?.method?.toUpperCase(), url: err.config?.url, status_code: err.response?.status },
    });
    // As the console instrumentation records `console.error('Request failed:', url, body, config)`.
    const args = ['Request failed:', err.config?.url, err.config?.data, err.config];
    Sentry.addBreadcrumb({ category: 'console', level: 'error', message: safeJoin(args, ' '), data: { arguments: args, logger: 'console' } });
  }
  // Kept breadcrumbs are scrubbed already: on phones they are copied to the native SDK, whose
  // crash reports never pass through the JavaScript hooks.
  const kept = JSON.stringify(Sentry.getIsolationScope().getScopeData().breadcrumbs);
  Sentry.setExtra('error_request', photo.config);
  Sentry.setContext('signed link', { url: link, note: `opened with ${JWT}` });
  Sentry.captureException(signIn);
  await Sentry.flush(2000);

  for (const [what, text] of [['the report', sent.join('\n')], ['the kept breadcrumbs', kept]]) {
    expect([what, text]).toEqual([what, expect.stringContaining('/media/my-photos/901/original.png')]);
    expect([what, text]).toEqual([what, expect.stringContaining('lp@valdora.example')]);
    for (const secret of [BEARER, PASSWORD, SIGNATURE, AMZ_SIGNATURE, AMZ_TOKEN, JWT, JWT.split('.')[1]]) {
      expect([what, text.includes(secret)]).toEqual([what, false]);
    }
  }
});
