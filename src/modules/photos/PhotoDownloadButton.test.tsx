/*
 * Drives the download button through its whole save, with the file download, the photo library,
 * the alert and the storage permission replaced by mocks, while the naming and ordering in between
 * run for real. Each test sets the mocks' answers, renders, presses through `pressDownload`, then
 * reads the recorded calls and the screen. The mocks and the `supported` flag are shared by the
 * whole file, so the setup before each test must put every one back to its successful answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as utils from '@/api/utils';
import { fileDownloader } from '@/platform/fileDownload';
import { photoLibrary } from '@/platform/photoLibrary';
import { systemAlert } from '@/platform/systemAlert';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PhotoDownloadButton } from './PhotoDownloadButton';

const download = jest.mocked(fileDownloader.download);
const addPhoto = jest.mocked(photoLibrary.addPhoto);
const contentTypeOf = jest.mocked(photoLibrary.contentTypeOf);
const alert = jest.mocked(systemAlert.alert);
const permission = jest.spyOn(utils, 'requestStorageRuntimePermission');
/**
 * The cast makes the flag writable: it decides between the library path and the permission path,
 * and also the wording of the alert.
 */
const library = photoLibrary as { supported: boolean };

/**
 * The dot in the query is deliberate: the expected name ends in `.png`, so the extension has to
 * come from the path and not from `a.b`.
 */
const PHOTO = 'https://cdn.example/galleries/11/photo.png?sig=a.b';
const PLACE = { album: 'LP Summit, Lisbon', position: 4, total: 15 };

/**
 * The executor runs synchronously, so `resolve` is set before the return; that is what makes the
 * `!` hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The press handler's promise is not handed to act: a save held open must not hold the test.
async function pressDownload() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Download photo'));
  });
}

beforeEach(() => {
  jest.useRealTimers();
  library.supported = true;
  // Resetting first drops both the recorded calls and any rejection set by an earlier test. The
  // location echoes the requested name, so a test can follow the file from the download into the
  // library.
  download.mockReset().mockImplementation(async ({ fileName }) => ({ location: `/data/Pictures/${fileName}`, contentType: 'image/png' }));
  addPhoto.mockReset().mockResolvedValue(undefined);
  contentTypeOf.mockReset().mockResolvedValue(null);
  alert.mockReset();
  permission.mockReset().mockResolvedValue(true);
});

describe('saving the photo the viewer shows', () => {
  it.each([
    ['a phone with a photo library (iOS): into the library, then "Success"', true, ['Success', 'Downloaded Successfully.'], false],
    ['a phone without one (Android): the permission asked, then the title alone', false, ['Downloaded Successfully.'], true],
  ])('%s', async (_case, supported, alertArgs, asksPermission) => {
    library.supported = supported;
    renderWithProviders(<PhotoDownloadButton uri={PHOTO} place={PLACE} />);
    await pressDownload();

    expect(download).toHaveBeenCalledTimes(1);
    const request = download.mock.calls[0]![0];
    expect(request).toEqual({ url: PHOTO, fileName: 'LP Summit, Lisbon 04.png', destination: 'pictures' });
    // Comparing the whole call list checks the count and the argument together: the library gets
    // the location the download returned, `/data/Pictures/LP Summit, Lisbon 04.png`, or is not
    // called.
    expect(addPhoto.mock.calls).toEqual(supported ? [[`/data/Pictures/${request.fileName}`]] : []);
    expect(permission).toHaveBeenCalledTimes(asksPermission ? 1 : 0);
    expect(alert.mock.calls).toEqual([alertArgs]);
    expect(screen.queryByText('The photo could not be saved.')).toBeNull();
  });

  it('downloads even when the storage permission is refused', async () => {
    library.supported = false;
    permission.mockResolvedValue(false);
    renderWithProviders(<PhotoDownloadButton uri={PHOTO} place={PLACE} />);
    await pressDownload();
    expect(download).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['Downloaded Successfully.']]);
  });

  it('names a link without an extension after the type the server gives it', async () => {
    // The default download answers `image/png`, so a name ending in `.webp` can only come from
    // this lookup, which has to finish before the download is requested.
    contentTypeOf.mockResolvedValue('image/webp');
    renderWithProviders(<PhotoDownloadButton uri="https://cdn.example/media/42?sig=x.y" place={PLACE} />);
    await pressDownload();
    expect(contentTypeOf).toHaveBeenCalledWith('https://cdn.example/media/42?sig=x.y');
    expect(download.mock.calls[0]![0].fileName).toBe('LP Summit, Lisbon 04.webp');
  });

  it.each([
    ['the answer is not a success', () => download.mockRejectedValue(new Error('The file could not be fetched (HTTP 403).'))],
    ['the library refuses the photo', () => addPhoto.mockRejectedValue(new Error('Valdora LP may not add photos to your library.'))],
    ['the link without an extension answers 404', () => contentTypeOf.mockRejectedValue(new Error('HTTP 404'))],
  ])('when %s: no success, a short message, and the button works again', async (_case, fail) => {
    // The rows hold functions because a rejection set while the table is built would be wiped by
    // the reset before each test.
    fail();
    // The link is picked from the case's title: rewording the third row without "extension" would
    // give it the `.png` link.
    const uri = _case.includes('extension') ? 'https://cdn.example/media/42' : PHOTO;
    renderWithProviders(<PhotoDownloadButton uri={uri} place={PLACE} />);
    await pressDownload();

    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('The photo could not be saved.')).toBeTruthy();
    expect(screen.getByLabelText('Download photo').props.accessibilityState).toMatchObject({ disabled: false });

    // All three answers are repaired, whichever one failed, so the second press can succeed in
    // every row.
    download.mockImplementation(async ({ fileName }) => ({ location: fileName, contentType: null }));
    addPhoto.mockResolvedValue(undefined);
    contentTypeOf.mockResolvedValue(null);
    await pressDownload();
    expect(alert).toHaveBeenCalledWith('Success', 'Downloaded Successfully.');
    expect(screen.queryByText('The photo could not be saved.')).toBeNull();
  });

  it('shows the busy indicator while a save runs and ignores further presses', async () => {
    const answer = deferred<{ location: string; contentType: string | null }>();
    download.mockReturnValue(answer.promise);
    renderWithProviders(<PhotoDownloadButton uri={PHOTO} place={PLACE} />);
    await pressDownload();
    expect(screen.getByLabelText('Saving photo')).toBeTruthy();
    await pressDownload();
    await pressDownload();
    expect(download).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the rest of the save and its state updates finish before the
    // indicator is looked for.
    await act(async () => answer.resolve({ location: '/x.png', contentType: null }));
    expect(screen.queryByLabelText('Saving photo')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
