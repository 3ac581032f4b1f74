/*
 * Checks the order in which `sharedChunksFirst` lets chunks load, with a hand-driven loader in
 * place of the bundler's. A load stays pending until the test finishes it by name, so a test can
 * look at what has been asked for between two steps. Finishing a chunk that nobody has asked for
 * throws, which makes the order of the `finish` calls a check in itself.
 */
import { sharedChunksFirst } from './sharedChunks.web';

/** A page whose scripts and chunks finish when the test says so; `ran` is the order things ran in. */
function fakePage(shared: string[]) {
  const ran: string[] = [];
  const pending = new Map<string, { done: () => void; fail: (e: Error) => void }>();
  const settleLater = (name: string) =>
    new Promise<void>((done, fail) => {
      pending.set(name, {
        done: () => {
          ran.push(name);
          done();
        },
        fail,
      });
    });
  const bundlerLoader = jest.fn((path: string) => settleLater(path));
  const loader = sharedChunksFirst(shared)(bundlerLoader);
  const loadsOf = (path: string) => bundlerLoader.mock.calls.filter(([asked]) => asked === path).length;
  const finish = async (name: string, error?: Error) => {
    const entry = pending.get(name);
    if (!entry) throw new Error(`${name} was not asked for`);
    // Taken out before it settles, so `asked` lists only open loads and a retry can enter the same
    // name again.
    pending.delete(name);
    if (error) entry.fail(error);
    else entry.done();
    // A finished shared chunk reaches the held-back loads three promise steps later: two are
    // waited for here, the third is the caller's own `await` of `finish`.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { ran, load: loader, loadsOf, finish, asked: () => [...pending.keys()] };
}

describe('the shared chunk runs before the lazy chunks', () => {
  it('holds every chunk back until the shared code has run, and runs the shared code once', async () => {
    const page = fakePage(['/common.js']);
    const news = page.load('/News.js');
    const tabs = page.load('/Tabs.js');
    expect(page.asked()).toEqual(['/common.js']);
    await page.finish('/common.js');
    expect(page.asked().sort()).toEqual(['/News.js', '/Tabs.js']);
    await page.finish('/News.js');
    await page.finish('/Tabs.js');
    await Promise.all([news, tabs]);
    page.load('/Later.js');
    await Promise.resolve();
    // `pending` holds one entry per name and would hide a double load, so the calls are counted.
    expect(page.loadsOf('/common.js')).toBe(1);
    expect(page.ran).toEqual(['/common.js', '/News.js', '/Tabs.js']);
  });

  it('asks for the shared code again after it failed, so that a retry can succeed', async () => {
    const page = fakePage(['/common.js']);
    const first = page.load('/News.js');
    await page.finish('/common.js', new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(page.loadsOf('/News.js')).toBe(0);
    const again = page.load('/News.js');
    await page.finish('/common.js');
    await page.finish('/News.js');
    await expect(again).resolves.toBeUndefined();
    expect(page.ran).toEqual(['/common.js', '/News.js']);
  });

});
