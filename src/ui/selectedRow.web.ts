import type { ViewProps } from 'react-native';

// The rows are buttons, on which browsers and axe do not allow `aria-selected`; `aria-current`
// is the attribute for "the current one of a set" on any role.
export function selectedRowProps(selected: boolean): Pick<ViewProps, 'accessibilityState'> {
  return (selected ? { 'aria-current': 'true' } : {}) as Pick<ViewProps, 'accessibilityState'>;
}
