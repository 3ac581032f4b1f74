import { webOriginFor } from './webOrigin';
import { DEFAULT_RATE_LIMITS } from '../../demo-server/settings';
import { startDemoServer } from '../../demo-server/startDemoServer';

// The servers of `npm start` in a process of their own, for the load benchmark: its memory and
// its event loop are the servers' alone, not shared with the clients that load them.

export type ServersReady = { origin: string; urls: { main: string; account: string; general: string; search: string } };
export type ServersMemory = { rssMb: number; heapMb: number; peakRssMb: number };

const MB = 1024 * 1024;

async function main() {
  const demo = await startDemoServer({
    port: 0,
    quiet: true,
    // The seed has three LP accounts for two hundred clients; real LPs each have their own, so
    // the per-account comment limit would measure the seed, not the servers.
    settings: { rateLimits: { ...DEFAULT_RATE_LIMITS, commentsPerAccount: { count: 1000, windowMs: 60_000 } } },
  });
  const web = await webOriginFor(demo.urls);
  let peak = 0;
  const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 100);
  const collect = (globalThis as { gc?: () => void }).gc;
  process.on('message', async (message: string) => {
    if (message === 'memory') {
      collect?.();
      const { rss, heapUsed } = process.memoryUsage();
      peak = Math.max(peak, rss);
      process.send!({ rssMb: Math.round(rss / MB), heapMb: Math.round(heapUsed / MB), peakRssMb: Math.round(peak / MB) } satisfies ServersMemory);
      peak = rss;
    } else if (message === 'stop') {
      clearInterval(sample);
      await web.close();
      await demo.close();
      process.exit(0);
    }
  });
  process.send!({ origin: web.origin, urls: demo.urls } satisfies ServersReady);
}

void main();
