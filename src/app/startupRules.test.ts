/*
 * Checks the two decisions start-up rests on, the version gate and the reading of the saved
 * session, as tables of input and expected answer.
 */
import { STORAGE_KEYS } from '@/api/constants';
import { appInfo } from '@/platform/appInfo';
import { memoryDeviceStore } from '@/test/memoryDeviceStore';

import { isAppVersionSupported } from './isAppVersionSupported';
import { lookupSavedCredential } from './lookupSavedCredential';


describe('isAppVersionSupported (iOS build)', () => {
  // 1.10.0 passes against 1.9.5 because the parts compare as numbers; as text, 1.10 would sort
  // first. An empty or absent minimum lets the installation pass.
  it.each([
    ['1.2.0', '1.2', true],
    ['1.10.0', '1.9.5', true],
    ['1.4.9', '1.5', false],
    ['2.0.0', '2.0.0', true],
    ['1.0.0', '', true],
    ['1.0.0', undefined, true],
  ])('installed %s against minimum %p: %s', (installed, minimum, supported) => {
    jest.mocked(appInfo.installedVersion).mockReturnValue(installed);
    // An Android minimum of 99.0.0 would refuse every version in the table, so the passing rows
    // prove that ios_version is the one read.
    expect(isAppVersionSupported({ ios_version: minimum, android_version: '99.0.0' })).toBe(supported);
  });
});

describe('lookupSavedCredential', () => {
  beforeEach(() => memoryDeviceStore.data.clear());

  // Rows with null differ from the whole session by one flaw each, apart from the first, which
  // saves nothing.
  it.each([
    ['nothing saved', {}, null],
    ['an empty token', { [STORAGE_KEYS.ACCESS_TOKEN]: '', [STORAGE_KEYS.USER]: '{"id":1}' }, null],
    ['no user', { [STORAGE_KEYS.ACCESS_TOKEN]: 'tok' }, null],
    ['a user that is not JSON', { [STORAGE_KEYS.ACCESS_TOKEN]: 'tok', [STORAGE_KEYS.USER]: '{oops' }, null],
    ['a user that is a list', { [STORAGE_KEYS.ACCESS_TOKEN]: 'tok', [STORAGE_KEYS.USER]: '[1]' }, null],
    ['a whole session', { [STORAGE_KEYS.ACCESS_TOKEN]: 'tok', [STORAGE_KEYS.USER]: '{"id":1}' }, 'tok'],
  ])('%s', async (_name, saved, token) => {
    for (const [k, v] of Object.entries(saved)) memoryDeviceStore.data.set(k, v);
    const credential = await lookupSavedCredential();
    expect(credential.accessToken).toBe(token);
    if (token) expect(credential).toEqual({ accessToken: 'tok', user: { id: 1 } });
  });
});
