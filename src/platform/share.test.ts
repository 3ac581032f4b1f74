import { Platform, Share } from 'react-native';

import type { ShareResult } from './types';

// The real phone module over react-native's share sheet; the setup file replaces the module for
// every other test.
const { shareLink } = jest.requireActual('./share') as { shareLink: (link: { title: string; url: string }) => Promise<ShareResult> };

const TITLE = 'Fund III: annual meeting';
const ADDRESS = 'valdoralp://news/12';

function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

const originalOS = Platform.OS;
let sheet: jest.SpyInstance;
beforeEach(() => {
  sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => {
  sheet.mockRestore();
  onPlatform(originalOS);
});

describe('sharing a screen on a phone', () => {
  it.each([
    // Android hands on the message alone: without the address in it, the link is lost.
    ['android', { title: TITLE, message: expect.stringContaining(ADDRESS) }],
    // iOS shares the address as a link of its own; in the message too it would arrive twice.
    ['ios', { title: TITLE, url: ADDRESS, message: expect.not.stringContaining(ADDRESS) }],
  ] as const)('on %s hands the sheet the title and the address where that platform reads it', async (os, content) => {
    onPlatform(os);
    await expect(shareLink({ title: TITLE, url: ADDRESS })).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]).toMatchObject(content);
    expect(sheet.mock.calls[0][0].message).toContain(TITLE);
  });
});
