import type { ViewProps } from 'react-native';

/** What tells assistive technology that a row is the one whose detail is shown. */
export function selectedRowProps(selected: boolean): Pick<ViewProps, 'accessibilityState'> {
  return { accessibilityState: { selected } };
}
