/** Where an item stands in its album, for its name on screen and on the device. */
export type PhotoPlace = {
  /** The album's name, when known. */
  album?: string | null;
  /** 1 for the album's first photo (or video). */
  position: number;
  /** How many photos (or videos) the album holds. */
  total: number;
};

const withAlbum = (place: string, album: string | null | undefined) => (album?.trim() ? `${place}, ${album.trim()}` : place);

/** "Photo 4 of 15, Annual Meeting 2025": what a photo is called to a screen reader. */
export const photoLabel = ({ album, position, total }: PhotoPlace): string => withAlbum(`Photo ${position} of ${total}`, album);

/** "Play video 1 of 2, Annual Meeting 2025": a video's cell, which opens its player. */
export const videoLabel = ({ album, position, total }: PhotoPlace): string => withAlbum(`Play video ${position} of ${total}`, album);
