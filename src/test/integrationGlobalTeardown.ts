export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __demoServer?: { close(): Promise<void> } }).__demoServer;
  await server?.close();
}
