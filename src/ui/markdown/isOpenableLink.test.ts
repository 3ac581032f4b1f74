/*
 * Checks isOpenableLink against one table of addresses that must open and one of values that must
 * be refused, most refusals aimed at a single rule.
 */
import { isOpenableLink } from './isOpenableLink';

describe('isOpenableLink', () => {
  // The capitals row passes because the scheme is lowercased before the lookup.
  it.each([
    'https://valdora.example/reports/q3',
    'http://valdora.example',
    'HTTPS://VALDORA.EXAMPLE/CAPS',
    'https://valdora.example:8443/path?q=1#top',
    'mailto:ir@valdora.example',
    'mailto:ir@valdora.example?subject=Fund%20II',
    'tel:+15551234567',
  ])('opens %s', (url) => {
    expect(isOpenableLink(url)).toBe(true);
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['script behind a blank', ' javascript:alert(1)'],
    ['script split by a line break', 'java\nscript:alert(1)'],
    ['https with a tab inside', 'https://valdora\t.example'],
    ['local file', 'file:///etc/passwd'],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['inline data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['another app', 'valdora-admin://wipe'],
    ['ftp', 'ftp://files.valdora.example'],
    ['sms', 'sms:+15551234567'],
    ['relative path', '/reports/q3'],
    ['relative file', 'report.html'],
    ['protocol-relative', '//evil.example/x'],
    ['https without a host', 'https://'],
    ['https without slashes', 'https:evil.example'],
    ['https with only credentials', 'https://@'],
    ['bare mailto', 'mailto:'],
    ['empty', ''],
    ['not text', 42],
    ['absent', undefined],
  ])('refuses %s', (_case, url) => {
    expect(isOpenableLink(url)).toBe(false);
  });
});
