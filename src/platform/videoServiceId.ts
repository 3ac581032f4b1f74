/** The video service's ids are 11 letters, digits, "-" or "_"; anything else is not handed to a player. */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export const isVideoServiceId = (id: unknown): id is string => typeof id === 'string' && VIDEO_ID.test(id);
