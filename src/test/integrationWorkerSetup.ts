// Points this worker's build settings at its own demo back end, before any app module loads.
type Urls = { main: string; account: string; general: string; search: string };

const servers: Urls[] = JSON.parse(process.env.DEMO_SERVERS || '[]');
if (servers.length === 0) throw new Error('No demo back end: the integration global setup did not run.');
const worker = Number(process.env.JEST_WORKER_ID || '1');
const urls = servers[(worker - 1) % servers.length];

process.env.API_HOST = urls.main;
process.env.VALDORA_AUTH_API_HOST = urls.account;
process.env.GENERAL_API_HOST = urls.general;
process.env.ES_API_HOST = urls.search;

// The app's HTTP client sends with the global fetch: Node's, not the preset's stand-in.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (!nodeFetch) throw new Error('No Node fetch: run the integration tests in src/test/integrationEnvironment.js.');
Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
