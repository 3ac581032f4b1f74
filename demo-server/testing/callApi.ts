import { request } from 'node:http';

// Test-side HTTP client for the demo back end. Plain node:http, because the React Native Jest
// preset replaces the global fetch.

 
export type ApiAnswer = { status: number; body: any; text: string; headers: Record<string, string | string[] | undefined> };

export type CallOptions = {
  method?: string;
  body?: unknown;
  /** Sent as is, for malformed-body cases. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
  /** The loopback address the request leaves from (127.0.0.2 and up play other clients). */
  localAddress?: string;
};

export function callApi(url: string, opts: CallOptions = {}): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'is-mobile': 'true', ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let payload: string | undefined;
  if (opts.rawBody !== undefined || opts.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    payload = opts.rawBody ?? JSON.stringify(opts.body);
  }
  const method = opts.method ?? (payload !== undefined ? 'POST' : 'GET');
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, localAddress: opts.localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('latin1');
        let body: unknown = text;
        try {
          body = text ? JSON.parse(text) : null;
        } catch {
          // left as text: files and deliberately malformed answers
        }
        resolve({ status: res.statusCode ?? 0, body, text, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export async function signIn(accountUrl: string, email: string, password: string): Promise<string> {
  const res = await callApi(`${accountUrl}/api/v1/auth/authenticate`, { body: { platform: 'lp-web', email, password } });
  if (res.status !== 200) throw new Error(`sign-in of ${email} answered ${res.status}`);
  return res.body.data.token.access_token;
}
