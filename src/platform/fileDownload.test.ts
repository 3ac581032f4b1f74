/*
 * Runs the phone downloader as both platforms against a mocked transfer library and checks what it
 * leaves behind. A test picks the platform, sets the coming answer and calls download; the mock
 * logs the request, adds the target path to the file set, then returns or throws. The assertions
 * read that shared set and the two logs, which are emptied before each test.
 */
import { Platform } from 'react-native';

import type { FileDownloader } from './types';

// The real phone module over a small double of react-native-blob-util: a folder of mockFiles, and a
// transfer that writes the answer's body into the target file whatever its status, as the library does.
const mockFiles = new Set<string>();
type Answer = { status?: number; fail?: Error; headers?: Record<string, string> };
/**
 * Read at the moment of each fetch, so a test can replace it after the module has loaded. The mock
 * prefix is needed: Jest lifts jest.mock above these declarations and rejects ordinary outer
 * variables in its factory.
 */
let mockAnswer: Answer = {};
const mockFetches: { config: Record<string, unknown>; method: string; url: string; headers: unknown }[] = [];
const mockShared: string[] = [];

jest.mock('react-native-blob-util', () => {
  const fs = {
    dirs: { DocumentDir: '/app/Documents', LegacyDownloadDir: '/storage/Download', LegacyPictureDir: '/storage/Pictures' },
    exists: async (path: string) => mockFiles.has(path),
    unlink: async (path: string) => void mockFiles.delete(path),
  };
  const config = (options: Record<string, unknown>) => ({
    fetch: async (method: string, url: string, headers?: unknown) => {
      mockFetches.push({ config: options, method, url, headers });
      // iOS passes the path at the top level, Android inside addAndroidDownloads.
      const path = (options.path ?? (options.addAndroidDownloads as { path?: string } | undefined)?.path) as string;
      // Added before the failure is thrown, as a broken transfer can leave part of a file;
      // otherwise the clean-up cases would have nothing to remove.
      mockFiles.add(path);
      if (mockAnswer.fail) throw mockAnswer.fail;
      return { info: () => ({ status: mockAnswer.status ?? 200, headers: mockAnswer.headers ?? {} }), path: () => path };
    },
  });
  return { __esModule: true, default: { fs, config, ios: { presentOptionsMenu: (path: string) => mockShared.push(path) } } };
});

const { fileDownloader } = jest.requireActual('./fileDownload') as { fileDownloader: FileDownloader };

const LINK = 'https://mockFiles.valdora.example/documents/12?user=7&expires=2&token=abc';

function onPlatform(os: 'ios' | 'android') {
  // Works after import because the downloader reads Platform.OS during each call, not once at
  // load.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

const originalOS = Platform.OS;
beforeEach(() => {
  mockFiles.clear();
  mockFetches.length = 0;
  mockShared.length = 0;
  mockAnswer = {};
});
afterAll(() => onPlatform(originalOS as 'ios'));

describe('downloads on a phone', () => {
  it.each([
    ['ios', '/app/Documents/Q3 Report.pdf', 'downloads'],
    ['android', '/storage/Download/Q3 Report.pdf', 'downloads'],
    ['android', '/storage/Pictures/Q3 Report.pdf', 'pictures'],
  ] as const)('%s keeps the file in its folder (%s) and sends no headers', async (os, location, destination) => {
    onPlatform(os);
    mockAnswer = { headers: { 'Content-Type': 'application/pdf' } };
    await expect(fileDownloader.download({ url: LINK, fileName: 'Q3 Report.pdf', mimeType: 'application/pdf', destination })).resolves.toEqual({
      location,
      contentType: 'application/pdf',
    });
    expect(mockFetches).toHaveLength(1);
    // The undefined is an assertion: passing any header object to fetch would fail here.
    expect(mockFetches[0]).toMatchObject({ method: 'GET', url: LINK, headers: undefined });
    if (os === 'android') {
      expect(mockFetches[0].config.addAndroidDownloads).toMatchObject({ useDownloadManager: true, notification: true, path: location });
    } else {
      expect(mockShared).toEqual([location]);
    }
  });

  it('never overwrites an earlier download of another document', async () => {
    onPlatform('ios');
    mockFiles.add('/app/Documents/Q3 Report.pdf');
    mockFiles.add('/app/Documents/Q3 Report (2).pdf');
    // The plain name and (2) are taken, so the third probe, (3), is the first one free.
    const result = await fileDownloader.download({ url: LINK, fileName: 'Q3 Report.pdf' });
    expect(result.location).toBe('/app/Documents/Q3 Report (3).pdf');
    expect(mockFiles.has('/app/Documents/Q3 Report.pdf')).toBe(true);
  });

  it.each([
    ['an expired link (HTTP 403)', { status: 403 }, 'HTTP 403'],
    ['a server failure (HTTP 500)', { status: 500 }, 'HTTP 500'],
    ['a transfer that breaks off', { fail: new Error('Download manager could not finish') }, 'Download manager could not finish'],
  ])('%s is refused and leaves no file behind', async (_case, failing, message) => {
    for (const os of ['ios', 'android'] as const) {
      onPlatform(os);
      mockAnswer = failing;
      // Both platforms run inside one test, so beforeEach does not empty the set between them.
      mockFiles.clear();
      await expect(fileDownloader.download({ url: LINK, fileName: 'Q3 Report.pdf' })).rejects.toThrow(message);
      // The mock added the path even for a failing answer, so an empty set shows it was removed
      // again.
      expect([...mockFiles]).toEqual([]);
    }
    // The status check comes before the share sheet, so an error page is not offered to the user.
    expect(mockShared).toEqual([]);
  });

  it.each(['file:///data/secret.db', 'javascript:alert(1)', '/relative/path.pdf'])('%s is not fetched at all', async (url) => {
    onPlatform('android');
    await expect(fileDownloader.download({ url, fileName: 'x.pdf' })).rejects.toThrow('Only http and https links can be downloaded.');
    // The link is checked before a folder or name is chosen, so no request is logged.
    expect(mockFetches).toEqual([]);
  });
});
