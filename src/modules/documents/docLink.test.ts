/*
 * Checks the three link helpers as plain functions, with tables of inputs and expected results.
 * Platform, viewer host and current time are passed in as arguments, so no case depends on the
 * device or the clock.
 */
import { isLinkStale, isWebLink, viewerAddress } from './docLink';

/**
 * Holds characters that change meaning inside another address: unencoded, the first `&` would end
 * the viewer's `url` parameter and `+` would be read back as a space.
 */
const SIGNED = 'https://files.valdora.example/documents/12?user=7&issued=1&expires=2&token=a+b/c=';

describe('the address the viewer loads for a file that is not a PDF', () => {
  it.each([
    ['android', `https://docs.viewer.example/gview?embedded=true&url=${'https%3A%2F%2Ffiles.valdora.example%2Fdocuments%2F12%3Fuser%3D7%26issued%3D1%26expires%3D2%26token%3Da%2Bb%2Fc%3D'}`],
    ['ios', SIGNED],
    ['web', SIGNED],
  ])('on %s', (platform, expected) => {
    const address = viewerAddress(SIGNED, platform, 'docs.viewer.example');
    expect(address).toBe(expected);
    // The signed link reaches the viewer whole, as its one `url` parameter.
    if (platform === 'android') expect(new URL(address).searchParams.get('url')).toBe(SIGNED);
  });
});

describe('whether a held link must be fetched anew before it is used', () => {
  // Links go stale 15 seconds before they expire. An expiry at 12:00:05 is stale from 11:59:50, so
  // already at this time, while one at 12:04:00 holds until 12:03:45. A link received four minutes
  // ago runs out at 12:01:00 and is still usable.
  const now = Date.parse('2026-12-25T12:00:00Z');
  it.each([
    ['no link', {}, false],
    ['the server\'s expiry ahead', { url: SIGNED, url_expires_at: '2026-12-25T12:04:00Z' }, false],
    ['the server\'s expiry passed', { url: SIGNED, url_expires_at: '2026-12-25T11:59:00Z' }, true],
    ['the server\'s expiry seconds away', { url: SIGNED, url_expires_at: '2026-12-25T12:00:05Z' }, true],
    // Without an expiry a link is taken to live the five minutes the back end gives it.
    ['no expiry, received a minute ago', { url: SIGNED, urlReceivedAt: now - 60_000 }, false],
    ['no expiry, received four minutes ago', { url: SIGNED, urlReceivedAt: now - 4 * 60_000 }, false],
    ['no expiry, received longer ago than a link lives', { url: SIGNED, urlReceivedAt: now - 5 * 60_000 - 1 }, true],
    ['an unreadable expiry falls back to the age', { url: SIGNED, url_expires_at: 'soon', urlReceivedAt: now - 5 * 60_000 - 1 }, true],
    ['a link of unknown age is tried as it is', { url: SIGNED }, false],
  ])('%s', (_case, doc, stale) => {
    expect(isLinkStale(doc, now)).toBe(stale);
  });
});

describe('links the download button hands to the system', () => {
  it.each([
    [SIGNED, true],
    ['http://127.0.0.1:4001/files/documents/12', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:ir@valdora.example', false],
    ['https://files.valdora.example/a\nb', false],
    [undefined, false],
  ])('%p', (url, allowed) => {
    // The address with a line break passes the `https:` test, so its refusal comes from
    // `isOpenableLink`.
    expect(isWebLink(url)).toBe(allowed);
  });
});
