import { startDemoServer } from '../../demo-server/startDemoServer';

// One demo back end for the integration run, on ephemeral loopback ports; the workers inherit
// its addresses through the environment and read them as build settings.
export default async function globalSetup(): Promise<void> {
  const server = await startDemoServer({ port: 0, quiet: true });
  process.env.API_HOST = server.urls.main;
  process.env.VALDORA_AUTH_API_HOST = server.urls.account;
  process.env.GENERAL_API_HOST = server.urls.general;
  process.env.ES_API_HOST = server.urls.search;
  (globalThis as { __demoServer?: unknown }).__demoServer = server;
}
