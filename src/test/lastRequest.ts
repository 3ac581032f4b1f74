import { type DemoApi, type LoggedRequest, requestLog } from './demoBackEnd';

/** The newest request of this worker's demo back end to `path` (query left aside). */
export async function lastRequestTo(api: DemoApi, path: string): Promise<LoggedRequest | undefined> {
  return [...(await requestLog(api))].reverse().find((entry) => entry.url.split('?')[0] === path);
}
