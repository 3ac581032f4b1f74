import { isOpenableLink } from '@/ui/markdown/isOpenableLink';

export type WebViewNavigation = 'load' | 'system' | 'refuse';

// Blank frames that pages create for their own embeds; never a place to navigate the view to.
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/**
 * What a web view does with a navigation: http and https load in place; mailto and tel (the
 * rest of the links rule) go to the system, from the page itself only; anything else
 * (`intent:`, custom schemes, `javascript:`, files) is refused.
 */
export function webViewNavigation(url: string, isTopFrame = true): WebViewNavigation {
  if (!isTopFrame && BLANK_FRAMES.has(url)) return 'load';
  if (!isOpenableLink(url)) return 'refuse';
  if (/^https?:/i.test(url)) return 'load';
  return isTopFrame ? 'system' : 'refuse';
}
