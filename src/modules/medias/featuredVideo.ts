import type { RootState } from '@/app/store/rootReducer';

export type FeaturedVideo = { title?: string; url: string; thumbnail_url?: string };

/** What the featured video is called when the configuration gives it no title. */
export const DEFAULT_VIDEO_TITLE = 'Last Year Event';

/** The featured video's title, or the default one. */
export const featuredTitle = (video: FeaturedVideo): string => video.title || DEFAULT_VIDEO_TITLE;

/** The event video the configuration features; the video link screen plays it and nothing else. */
export function selectFeaturedVideo(state: RootState): FeaturedVideo | null {
  const video = state.app.configs?.PRIMARY_VIDEO;
  if (!video || typeof video.url !== 'string' || video.url === '') return null;
  return video as FeaturedVideo;
}
