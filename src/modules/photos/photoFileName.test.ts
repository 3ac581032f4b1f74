/*
 * Checks how a saved photo gets its extension and its name. The extension cases pair a link with a
 * content type and follow the fallback from path to content type to "jpg"; the name cases fix the
 * clock so the number can be worked out.
 */
import { photoExtension, photoFileName } from './photoFileName';

describe('the extension of a saved photo', () => {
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
    // For `photo.png%2F..%2Fx` the decoded segment is `photo.png/../x`. The text after its last
    // dot is `/x`, which is refused, so "png" comes from the content type. In `.png` the only dot
    // stands first and counts as no extension, so "gif" wins.
    expect(photoExtension(address, contentType)).toBe(expected);
  });
});

describe('the name of a saved photo', () => {
  it('is "image_" and the clock, whole milliseconds plus half the second of the minute', () => {
    const at = new Date(Date.UTC(2026, 11, 25, 10, 0, 7, 250));
    // Second 7 adds 3.5, and rounding down leaves the epoch milliseconds plus 3.
    expect(photoFileName('png', at)).toBe(`image_${Math.floor(at.getTime() + 3.5)}.png`);
  });

  // An extension that is not plain letters and digits is replaced by "jpg" as a whole, not cleaned
  // up.
  it.each(['../../etc', 'a/b', 'x\\y', ''])('never carries a path in its extension (%j)', (extension) => {
    const name = photoFileName(extension, new Date(0));
    expect(name).toBe('image_0.jpg');
  });
});
