import type { ShareResult } from './types';

/** The Web Share API where the browser has it, else the link copied to the clipboard. */
export async function shareLink({ title, url }: { title: string; url: string }): Promise<ShareResult> {
  const data = { title, url };
  if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (err) {
      // Closing the sheet is no failure; a refusal (no user gesture, policy) falls back to the clipboard.
      if (err instanceof DOMException && err.name === 'AbortError') return 'dismissed';
    }
  }
  if (!navigator.clipboard?.writeText) throw new Error('This browser can neither share nor copy the link.');
  await navigator.clipboard.writeText(url);
  return 'copied';
}
