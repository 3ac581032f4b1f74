import type { RootState } from '@/app/store/rootReducer';

export type FeaturedVideo = { title?: string; url: string; thumbnail_url?: string };

/** The event video the configuration features; the video link screen plays it and nothing else. */
export function selectFeaturedVideo(state: RootState): FeaturedVideo | null {
  const video = state.app.configs?.PRIMARY_VIDEO;
  if (!video || typeof video.url !== 'string' || video.url === '') return null;
  return video as FeaturedVideo;
}
