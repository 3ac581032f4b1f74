/*
 * Runs `requestStoragePermission` against a stubbed platform and spied permission calls, so no
 * system dialog is involved. The cases cover when the user is asked, what the answer turns into,
 * the exact dialog texts, and failures, which must come back as false and not as a rejection.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission } from '@/platform/storagePermission';

const GRANTED = PermissionsAndroid.RESULTS.GRANTED;
const DENIED = PermissionsAndroid.RESULTS.DENIED;
const NEVER_ASK_AGAIN = PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;

describe('requestStoragePermission on a phone', () => {
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;

  beforeEach(() => {
    check = jest.spyOn(PermissionsAndroid, 'check');
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  // Puts back the replaced platform values as well as the spies, so no case inherits another's
  // system.
  afterEach(() => jest.restoreAllMocks());

  function onPlatform(os: 'ios' | 'android', version: number | string) {
    jest.replaceProperty(Platform, 'OS', os);
    // `Version` is a getter on `Platform`, so the getter is spied on; `replaceProperty` only suits
    // plain values such as `OS`.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  // `granted` is what the check answers and `answer` what the dialog would. Where nobody should be
  // asked, `answer` is a refusal, so a true result cannot have come from the dialog. Versions 30
  // and 33 stand on either side of the limit: 33 itself already skips the question.
  it.each([
    { name: 'iOS never asks', os: 'ios', version: '17.0', granted: false, answer: DENIED, expected: true, asked: false },
    { name: 'Android, already granted', os: 'android', version: 29, granted: true, answer: DENIED, expected: true, asked: false },
    { name: 'Android, user grants', os: 'android', version: 29, granted: false, answer: GRANTED, expected: true, asked: true },
    { name: 'Android, user denies', os: 'android', version: 29, granted: false, answer: DENIED, expected: false, asked: true },
    { name: 'Android, never ask again', os: 'android', version: 30, granted: false, answer: NEVER_ASK_AGAIN, expected: false, asked: true },
    // The permission is gone from Android 13; asking would be refused without a dialog.
    { name: 'Android 13, nothing to ask', os: 'android', version: 33, granted: false, answer: NEVER_ASK_AGAIN, expected: true, asked: false },
  ] as const)('$name', async ({ os, version, granted, answer, expected, asked }) => {
    onPlatform(os, version);
    check.mockResolvedValue(granted);
    request.mockResolvedValue(answer);

    await expect(requestStoragePermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('asks for the write permission with the fixed dialog texts', async () => {
    onPlatform('android', 28);
    check.mockResolvedValue(false);
    request.mockResolvedValue(GRANTED);

    await requestStoragePermission();
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // The whole options object is compared, so a change to any of its texts fails here.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission',
      message: 'Valdora App needs access to your storage to download files.',
      buttonPositive: 'Storage Permission',
    });
  });

  // The table is built before `beforeEach` has created the spies, so each row holds a function
  // that the test calls later; stubbing directly in the row would find `check` undefined.
  it.each([
    ['the check', () => check.mockRejectedValue(new Error('no activity'))],
    ['the request', () => {
      check.mockResolvedValue(false);
      request.mockRejectedValue(new Error('no activity'));
    }],
  ])('answers false when %s fails', async (_name, arrange) => {
    onPlatform('android', 29);
    arrange();
    await expect(requestStoragePermission()).resolves.toBe(false);
  });
});
