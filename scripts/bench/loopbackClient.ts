import { Agent, request } from 'node:http';

export type Answer = { status: number; headers: Record<string, string | string[] | undefined>; text: string; ms: number };

export type Call = { method?: string; headers?: Record<string, string>; body?: unknown; token?: string };

/**
 * One browser-like client with its own loopback source address (127.0.0.x), so that a server sees
 * many clients as a real audience would: keep-alive connections, six at most, as a browser keeps
 * per origin. A refused connection answers status 0 rather than throwing.
 */
export function loopbackClient(address: string, maxSockets = 6) {
  const agent = new Agent({ keepAlive: true, maxSockets, localAddress: address });
  const call = (url: string, opts: Call = {}): Promise<Answer> => {
    const headers: Record<string, string> = { 'is-mobile': 'true', ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    if (payload !== undefined) headers['content-type'] = 'application/json';
    const since = process.hrtime.bigint();
    const ms = () => Number(process.hrtime.bigint() - since) / 1e6;
    return new Promise((done) => {
      const req = request(url, { method: opts.method ?? (payload ? 'POST' : 'GET'), headers, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8'), ms: ms() }));
        res.on('error', () => done({ status: 0, headers: {}, text: '', ms: ms() }));
      });
      req.on('error', () => done({ status: 0, headers: {}, text: '', ms: ms() }));
      req.end(payload);
    });
  };
  return { address, call, close: () => agent.destroy() };
}

export type LoopbackClient = ReturnType<typeof loopbackClient>;

/** The n-th of many distinct loopback sources, never 127.0.0.1 (the servers' own address). */
export const loopbackSource = (n: number) => `127.0.${Math.floor(n / 250) + 1}.${(n % 250) + 2}`;

export const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
