/*
 * Checks, table by table, how a saved photo gets its extension and file name and how gallery items
 * are worded for a screen reader. The functions under test are pure, so each row is simply input
 * and expected text, with no mocks or setup.
 */
import { photoExtension, photoFileName } from './photoFileName';
import { photoLabel, videoLabel } from './photoLabel';

describe('the extension of a saved photo', () => {
  // The less obvious rows follow from reading the last path segment after decoding it.
  // "a%2F..%2Fb.gif" decodes to "a/../b.gif", whose last dot gives "gif". "photo.png%2F..%2Fx"
  // ends in "/x" after its last dot, which is not made of letters and digits, so the content type
  // decides. In ".png" the dot comes first, so it marks no extension.
  it.each([
    ['a plain path', 'https://cdn.example/g/11/photo.jpeg', null, 'jpeg'],
    ['a signed link whose query holds dots', 'https://cdn.example/photo.jpg?sig=a.b&exp=1.5', null, 'jpg'],
    ['a fragment with a dot', 'https://cdn.example/photo.webp#v=2.png', null, 'webp'],
    ['capitals', 'https://cdn.example/IMG_0001.PNG', null, 'png'],
    ['a dot in a folder name only', 'https://cdn.example/v1.2/photo?x=1', 'image/png', 'png'],
    ['no extension: the content type', 'https://cdn.example/media/42', 'image/webp; charset=binary', 'webp'],
    ['no extension, JPEG content type', 'https://cdn.example/media/42', 'image/jpeg', 'jpg'],
    ['no extension, a content type that is no image', 'https://cdn.example/media/42', 'text/html', 'jpg'],
    ['no extension, no content type', 'https://cdn.example/media/42', null, 'jpg'],
    ['a host with dots and no path', 'https://cdn.example.com', null, 'jpg'],
    ['an encoded slash in the last segment', 'https://cdn.example/a%2F..%2Fb.gif', null, 'gif'],
    ['an extension that could hide a path', 'https://cdn.example/photo.png%2F..%2Fx', 'image/png', 'png'],
    ['a hidden-file name', 'https://cdn.example/.png', 'image/gif', 'gif'],
  ])('%s', (_case, address, contentType, expected) => {
    expect(photoExtension(address, contentType)).toBe(expected);
  });
});

describe('the name of a saved photo', () => {
  const album = 'Annual Meeting 2025';
  // The padding width is the digit count of the larger of position and total: 4 of 15 gives "04",
  // 3 of 7 gives "3". A blank album name is trimmed to nothing and falls back to "Photo".
  it.each([
    ['after its album and place, padded to the album\'s size', { album, position: 4, total: 15 }, 'jpg', 'Annual Meeting 2025 04.jpg'],
    ['the last of a hundred', { album, position: 100, total: 100 }, 'png', 'Annual Meeting 2025 100.png'],
    ['an album of fewer than ten: no padding', { album, position: 3, total: 7 }, 'webp', 'Annual Meeting 2025 3.webp'],
    ['no album known', { position: 2, total: 12 }, 'jpeg', 'Photo 02.jpeg'],
    ['an album named with separators: they stay in the name, not in the path', { album: '2025/../LP Summit', position: 1, total: 9 }, 'jpg', '2025_.._LP Summit 1.jpg'],
    ['a type the downloads do not know: kept as a photo, never as a program', { album, position: 1, total: 2 }, 'exe', 'Annual Meeting 2025 1.jpg'],
    ['a blank album: as none', { album: '   ', position: 5, total: 5 }, 'jpg', 'Photo 5.jpg'],
  ])('%s', (_case, place, extension, expected) => {
    expect(photoFileName(place, extension)).toBe(expected);
  });
});

describe('what a gallery item is called to a screen reader', () => {
  // The label function is itself a column, so one body serves photos and videos. A null album
  // drops the comma along with the name.
  it.each([
    [photoLabel, { album: 'Annual Meeting 2025', position: 4, total: 15 }, 'Photo 4 of 15, Annual Meeting 2025'],
    [photoLabel, { album: null, position: 1, total: 3 }, 'Photo 1 of 3'],
    [videoLabel, { album: 'Annual Meeting 2025', position: 1, total: 2 }, 'Play video 1 of 2, Annual Meeting 2025'],
  ])('%p %j', (label, place, name) => {
    expect(label(place)).toBe(name);
  });
});
