import { ActivityIndicator } from 'react-native';

import { styleAligns } from '@/ui/layoutStyles';

/** Footer of a paginated list: a spinner while the next page loads, otherwise nothing. */
export function renderFooter(loading: boolean) {
  return loading ? <ActivityIndicator style={styleAligns.mt4} accessibilityLabel="Loading more" /> : null;
}

export default renderFooter;
