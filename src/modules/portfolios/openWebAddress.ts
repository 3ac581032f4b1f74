import { Linking } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { isOpenableLink } from '@/ui/markdown/isOpenableLink';

/** A server-given company link is opened only when it is an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  return isOpenableLink(url) && /^https?:/i.test(url);
}

/**
 * Hands a company's website or LinkedIn address to the system. Anything but http and https
 * (javascript:, intent:, file:, app schemes) is refused; a refusal and a failed open are both
 * reported as "Open url err", and nothing is shown.
 */
export function openWebAddress(url: unknown): void {
  if (!isWebAddress(url)) {
    new ErrorHandler(new Error('Only http and https addresses are opened'), 'Open url err');
    return;
  }
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((err: unknown) => new ErrorHandler(err, 'Open url err'));
}
