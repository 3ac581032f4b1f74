import type { DemoSettings } from '../settings';
import { type DemoServer, startDemoServer } from '../startDemoServer';
import { callApi } from './callApi';

/**
 * A private demo back end for one test file, on ephemeral ports, reset before each test; `quiet`
 * false lets it print to the console as it does for people, for a test that reads what it prints.
 */
export function privateDemoServer(settings: Partial<DemoSettings> = {}, { quiet = true } = {}): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, quiet, settings });
  });
  beforeEach(async () => {
    const res = await callApi(`${server!.urls.main}/__dev/reset`, { method: 'POST' });
    if (res.status !== 200) throw new Error(`demo reset failed: ${res.status}`);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('demo server not started');
    return server;
  };
}
