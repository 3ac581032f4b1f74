import { DownloadFailure } from './downloadFailure';
import { fileDownloader } from './fileDownload.web';

// The browser at its edges: `fetch` answers with the status the host gives each path, blob
// addresses are kept in a table, and the page records each save, i.e. each click on an anchor
// with the download attribute, with the address of the bytes behind it.
const PDF = '%PDF-1.7 stamped copy';
const STATUS: Record<string, number> = { '/expired': 403, '/gone': 404, '/broken': 500 };
const ORIGIN = 'https://files.valdora.example';

const requests: { url: string; init: RequestInit | undefined }[] = [];
const saved: { name: string; href: string }[] = [];
const blobs = new Map<string, Blob>();
const realFetch = globalThis.fetch;

beforeAll(() => {
  const answer = async (url: string, init?: RequestInit) => {
    requests.push({ url, init });
    const status = STATUS[new URL(url).pathname] ?? 200;
    const type = status === 200 ? 'application/pdf' : 'application/json';
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
      blob: async () => new Blob([status === 200 ? PDF : '{"message":"This link has expired."}'], { type }),
    };
  };
  const page = {
    body: { appendChild: () => undefined },
    createElement: () => {
      const anchor = { href: '', download: '', rel: '', style: {}, remove: () => undefined, click: () => saved.push({ name: anchor.download, href: anchor.href }) };
      return anchor;
    },
  };
  Object.assign(globalThis, { fetch: answer, document: page });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const href = `blob:${ORIGIN}/${blobs.size + 1}`;
    blobs.set(href, blob as Blob);
    return href;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((href) => void blobs.delete(href));
});

afterAll(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
  globalThis.fetch = realFetch;
});

beforeEach(() => {
  requests.length = 0;
  saved.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a browser download', () => {
  it('saves the answer under the name given', async () => {
    const result = await fileDownloader.download({ url: `${ORIGIN}/file`, fileName: 'Fund II Q3 Report.pdf', mimeType: 'application/pdf' });
    expect(result).toEqual({ location: 'Fund II Q3 Report.pdf', contentType: 'application/pdf' });
    expect(saved.map((s) => s.name)).toEqual(['Fund II Q3 Report.pdf']);
    expect(await blobs.get(saved[0].href)?.text()).toBe(PDF);
    // The signed link is the permission: no cookie or session goes with it.
    expect(requests).toEqual([{ url: `${ORIGIN}/file`, init: { credentials: 'omit' } }]);
    // The address of the bytes is let go once the save has read it.
    jest.runOnlyPendingTimers();
    expect(blobs.has(saved[0].href)).toBe(false);
  });

  it.each([
    ['an expired link', '/expired', 403],
    ['a file that is gone', '/gone', 404],
    ['a server failure', '/broken', 500],
  ])('refuses %s and saves nothing', async (_case, path, status) => {
    const attempt = fileDownloader.download({ url: `${ORIGIN}${path}`, fileName: 'Report.pdf' });
    await expect(attempt).rejects.toThrow(new DownloadFailure(`The file could not be fetched (HTTP ${status}).`));
    await expect(attempt).rejects.toMatchObject({ status });
    expect(saved).toEqual([]);
  });
});
