/** The two kinds of media; a media record's `type` holds one, and they name the media tab's lists. */
export const TYPE_VIDEO = 'video';
export const TYPE_PODCAST = 'podcast';

export type MediaType = typeof TYPE_VIDEO | typeof TYPE_PODCAST;
