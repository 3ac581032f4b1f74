/** The pseudo folder under which the user's own photos are viewed. */
export const MY_PHOTO_FAKE_FOLDER_ID = 'id-my-photo';

/** The title of the user's own album. */
export const MY_PHOTOS_TITLE = 'For You';

/** Values of a gallery item's `file_type`. */
export const TYPE_PHOTO = 'photo';
export const TYPE_VIDEO = 'video';
