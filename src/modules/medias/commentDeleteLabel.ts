import dayjs from 'dayjs';

/**
 * What a comment's delete control is called: "Delete your comment from 3 Jan", with the year when
 * it is not this one, so that a screen reader tells one comment's control from the next.
 */
export function commentDeleteLabel(createdAt: string | null | undefined, now: Date = new Date()): string {
  const at = createdAt ? dayjs(createdAt) : null;
  if (!at?.isValid()) return 'Delete your comment';
  return `Delete your comment from ${at.format(at.year() === now.getFullYear() ? 'D MMM' : 'D MMM YYYY')}`;
}
