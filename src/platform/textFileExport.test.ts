/*
 * Runs the phone export against in-memory fakes of the file system and the share sheet. One test
 * follows the text into the cache and its address on to the sheet; the other turns sharing off and
 * expects a rejection before either step.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { TextFileExport } from './types';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => {
  // Lives inside the factory because Jest hoists `jest.mock` above the file's other code;
  // returning it lets the tests read what was written.
  const written: Record<string, string> = {};
  class File {
    uri: string;
    constructor(_dir: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    create() {}
    write(text: string) {
      written[this.uri] = text;
    }
  }
  return { File, Paths: { cache: {} }, written };
});

// The Jest setup replaces this module for the screens; here the phone form itself is under test.
const { textFileExport } = jest.requireActual('./textFileExport') as { textFileExport: TextFileExport };
const { written } = jest.requireMock('expo-file-system') as { written: Record<string, string> };

const file = { fileName: 'All funds 2027-01-04.csv', mimeType: 'text/csv', uti: 'public.comma-separated-values-text', text: 'Fund,Size\r\nFund I,85000000\r\n' };

describe('exporting a file on a phone', () => {
  it('writes it to the cache under its name and hands it to the share sheet with its type', async () => {
    await expect(textFileExport.exportFile(file)).resolves.toBe('shared');
    const uri = 'file:///cache/All funds 2027-01-04.csv';
    expect(written[uri]).toBe(file.text);
    expect(shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: file.fileName });
  });

  it('fails, and writes nothing, where the device cannot share files', async () => {
    (isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    // Forgets calls recorded by the earlier test, which would otherwise fail the last check here.
    (shareAsync as jest.Mock).mockClear();
    // `written` is shared by both tests, so a fresh name keeps the first one's entry out of the
    // check.
    await expect(textFileExport.exportFile({ ...file, fileName: 'other.csv' })).rejects.toThrow('This device cannot share files.');
    expect(written['file:///cache/other.csv']).toBeUndefined();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
