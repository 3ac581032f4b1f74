// The podcast and the YouTube video share the comment list and the "not loaded" text.
export { default as PodcastScreen } from '@/modules/medias/PodcastScreen';
export { default as YoutubeVideoScreen } from '@/modules/medias/YoutubeVideoScreen';
