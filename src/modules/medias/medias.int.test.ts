/*
 * Loads the app configuration and then the podcast list through a recording store, with no sign-in
 * step. The list slice gives the ids and the media selector the record behind the first one, so
 * one answer is checked in both places.
 */
import { fetchAppConfig } from '@/app/appSlice';
import { createRecordingStore } from '@/test/recordingStore';

import { selectMediaById } from './mediasSlice';
import { fetchMedias } from './mediaThunks';

describe('the media tab of a signed-out visitor, against the demo back end', () => {
  it('lists the podcasts without signing anybody out, and keeps the configuration', async () => {
    const { store, types } = createRecordingStore();
    await store.dispatch(fetchAppConfig());
    const outcome = await store.dispatch(fetchMedias({ type: 'podcast' }));
    expect(outcome.type).toBe('medias/fetchMedias/fulfilled');

    const { podcast } = store.getState().mediasList;
    expect(podcast.allIds.length).toBeGreaterThan(0);
    const first = selectMediaById(store.getState(), podcast.allIds[0]);
    expect(first).toMatchObject({ type: 'podcast', url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/media\/podcasts\//) });
    expect(types).not.toContain('USER_LOGOUT');
    // The configuration was fetched before the list, so finding it here shows that the list
    // request left it in place.
    expect(store.getState().app.configs?.PRIMARY_VIDEO).toMatchObject({
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
      thumbnail_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
    });
  });
});
