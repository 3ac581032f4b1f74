/**
 * Closes the demo servers that global setup left on `globalThis`.
 */
export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __demoServers?: { close(): Promise<void> }[] }).__demoServers ?? [];
  await Promise.all(servers.map((s) => s.close()));
}
