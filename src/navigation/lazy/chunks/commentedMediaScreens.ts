// The slices these screens read join the store with their code (the web entry holds the first screen's only).
import '@/modules/medias/mediaReducers';
// The podcast and the YouTube video share the comment list and the "not loaded" text.
export { default as PodcastScreen } from '@/modules/medias/PodcastScreen';
export { default as YoutubeVideoScreen } from '@/modules/medias/YoutubeVideoScreen';
