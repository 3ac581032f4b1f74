/** What a screen reader calls a video player. */
export const VIDEO_PLAYER_LABEL = 'Video player';
/** What a video screen says when its player reports an error. */
export const VIDEO_FAILED_MESSAGE = 'This video could not be played. Please try again later.';
