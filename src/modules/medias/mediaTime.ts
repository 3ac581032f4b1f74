/** The media's age as rows show it: its upload time, else its last update. */
export const mediaTime = (media: { uploaded_at?: string | null; updated_at?: string | null }) => media.uploaded_at || media.updated_at;
