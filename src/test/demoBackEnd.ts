import axios from 'axios';

// Reaches the demo back end's loopback-only dev routes from integration tests. A client of its
// own, so that nothing here goes through the app's HTTP client or its headers.
const dev = axios.create({ timeout: 5000, validateStatus: () => true });

export type DemoApi = 'main' | 'account' | 'general' | 'search';

export function demoOrigin(api: DemoApi): string {
  const origins: Record<DemoApi, string | undefined> = {
    main: process.env.API_HOST,
    account: process.env.VALDORA_AUTH_API_HOST,
    general: process.env.GENERAL_API_HOST,
    search: process.env.ES_API_HOST,
  };
  const origin = origins[api];
  // An unset or empty address stops here instead of producing a URL that begins with "undefined".
  if (!origin) throw new Error(`no address for the ${api} API: is the integration global setup running?`);
  return origin;
}

export type LoggedRequest = {
  method: string;
  url: string;
  headers: { 'is-mobile'?: string; hasBearer: boolean; bearerUserId: string | null };
  body: unknown;
};

export async function requestLog(api: DemoApi): Promise<LoggedRequest[]> {
  return (await dev.get(`${demoOrigin(api)}/__dev/requests`)).data.data;
}

export async function clearRequestLogs(): Promise<void> {
  // The four logs are emptied in parallel, and one unreachable API rejects the whole call.
  await Promise.all((['main', 'account', 'general', 'search'] as const).map((api) => dev.delete(`${demoOrigin(api)}/__dev/requests`)));
}

export type Override = {
  method: string;
  path: string;
  /** Absent: the request is only delayed (`delayMs`), then answered as usual. */
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  times?: number;
  delayMs?: number;
};

export async function overrideRoute(api: DemoApi, override: Override): Promise<void> {
  const res = await dev.post(`${demoOrigin(api)}/__dev/overrides`, override);
  // An error status arrives as an ordinary response, so it has to be turned into a failure here:
  // 201 passes, 404 throws.
  if (res.status >= 300) throw new Error(`override refused: ${res.status}`);
}

export async function clearOverrides(): Promise<void> {
  await Promise.all((['main', 'account', 'general', 'search'] as const).map((api) => dev.delete(`${demoOrigin(api)}/__dev/overrides`)));
}

export async function latestOtp(email: string): Promise<string> {
  const res = await dev.get(`${demoOrigin('account')}/__dev/mailbox`, { params: { email } });
  const mails = res.data.data as { code: string }[];
  if (!mails.length) throw new Error(`no mail for ${email}`);
  // The last entry wins: with two mails in the list, the second one's code is returned.
  return mails[mails.length - 1].code;
}

export const DEMO_PASSWORD = 'Valdora-demo-2026';
export const SEED = {
  lp: 'lp@valdora.example',
  lpNoFunds: 'lp.nofunds@valdora.example',
  guest: 'guest@valdora.example',
  unverified: 'unverified@valdora.example',
  review: 'review@valdora.example',
} as const;

/** Signs a demo account in over the account API, outside the app, and gives its answer. */
export async function signInOverApi(email: string, password = DEMO_PASSWORD) {
  const res = await dev.post(`${demoOrigin('account')}/api/v1/auth/authenticate`, { platform: 'lp-web', email, password });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return res.data.data as { user: { id: number; email: string }; token: { access_token: string } };
}
