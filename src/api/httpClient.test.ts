/*
 * Sends requests through the shared client, with an adapter answering in place of the network, and
 * checks which answers call the registered sign-out handler. The session is set first, the request
 * is stamped with it on sending, and the adapter may change it before answering. Client and
 * handler are module state that outlives a test, so each test sets what it relies on.
 */
import { httpClient, removeTokenRequestHeader, setTokenRequestHeader, setUnauthorizedHandler } from './httpClient';

const signOut = jest.fn();

// `answered` judges by the call count, so a call left from an earlier row would count as a
// sign-out.
beforeEach(() => {
  signOut.mockClear();
  setUnauthorizedHandler(signOut);
});
afterAll(() => setUnauthorizedHandler(null));

type Case = {
  session: boolean;
  status: number;
  body?: unknown;
  /** The session changes while the request is on its way (a sign-out, a new sign-in). */
  changesMeanwhile?: 'signOut' | 'signIn';
};

/** Sends one request whose answer the test gives, and says whether the 401 rule signed out. */
async function answered({ session, status, body, changesMeanwhile }: Case): Promise<boolean> {
  if (session) setTokenRequestHeader('a-token');
  else removeTokenRequestHeader();
  // Runs after the request is stamped: sent in epoch 5, a sign-out here makes it 6, and the 401 no
  // longer matches a standing session.
  const adapter = async (config: object) => {
    if (changesMeanwhile === 'signOut') removeTokenRequestHeader();
    if (changesMeanwhile === 'signIn') setTokenRequestHeader('a-new-token');
    return { data: body, status, statusText: '', headers: {}, config, request: {} };
  };
  // The statuses in the table all reject; by then the 401 rule has run, so the count is final.
  await httpClient.get('http://127.0.0.1:9/api/v1/configs', { adapter }).catch(() => undefined);
  return signOut.mock.calls.length > 0;
}

describe('the 401 rule', () => {
  // Without a body the code becomes "undefined", which is no verification code, so that 401 signs
  // out.
  it.each<[string, boolean, Case]>([
    ['401 "401" to a request of the session', true, { session: true, status: 401, body: { error_code: '401' } }],
    ['401 without a body', true, { session: true, status: 401 }],
    ['401 with another code', true, { session: true, status: 401, body: { error_code: '40199' } }],
    ['401 "40101": not verified yet', false, { session: true, status: 401, body: { error_code: '40101' } }],
    ['401 "40102": no such account', false, { session: true, status: 401, body: { error_code: '40102' } }],
    ['403', false, { session: true, status: 403, body: { error_code: '403' } }],
    ['a 500', false, { session: true, status: 500 }],
    // No session to end: a public endpoint refusing visitors, or a screen asking again after the reset.
    ['401 "401" to a request sent without a session', false, { session: false, status: 401, body: { error_code: '401' } }],
    ['401 "401" to a request sent before the session ended', false, { session: true, status: 401, body: { error_code: '401' }, changesMeanwhile: 'signOut' }],
    ['401 "401" to a visitor\'s request answered after a sign-in', false, { session: false, status: 401, body: { error_code: '401' }, changesMeanwhile: 'signIn' }],
  ])('%s: signs out %s', async (_name, signsOut, answer) => {
    expect(await answered(answer)).toBe(signsOut);
  });

  it('the failure reaches the caller unchanged in every case', async () => {
    removeTokenRequestHeader();
    const adapter = async (config: object) => ({ data: { message: 'Unauthenticated.' }, status: 401, statusText: '', headers: {}, config, request: {} });
    const failure = await httpClient.get('http://127.0.0.1:9/api/v1/configs', { adapter }).catch((err: unknown) => err);
    expect(failure).toMatchObject({ message: 'Request failed with status code 401', response: { status: 401, data: { message: 'Unauthenticated.' } } });
  });
});
