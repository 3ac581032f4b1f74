import { startDemoServer } from '../../demo-server/startDemoServer';

type GlobalConfig = { maxWorkers?: number };

// One demo back end per Jest worker, on ephemeral loopback ports: a worker runs its test files
// one after another, so no two files share a server's request log or canned answers at once.
export default async function globalSetup(globalConfig: GlobalConfig): Promise<void> {
  const count = Math.max(1, globalConfig.maxWorkers ?? 1);
  const servers = await Promise.all(Array.from({ length: count }, () => startDemoServer({ port: 0, quiet: true })));
  process.env.DEMO_SERVERS = JSON.stringify(servers.map((s) => s.urls));
  (globalThis as { __demoServers?: unknown }).__demoServers = servers;
}
