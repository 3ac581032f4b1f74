import { Platform, Share } from 'react-native';

import type { ShareResult } from './types';

/** The system share sheet with the screen's link. */
export async function shareLink({ title, url }: { title: string; url: string }): Promise<ShareResult> {
  // iOS shares `url` as a link of its own; Android carries only the message, so the link goes in it.
  const content = Platform.OS === 'ios' ? { title, url, message: title } : { title, message: `${title}\n${url}` };
  const outcome = await Share.share(content, { dialogTitle: title, subject: title });
  return outcome.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
