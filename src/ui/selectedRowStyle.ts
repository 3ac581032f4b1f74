import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

const MARK = 4;

/** The row whose detail stands beside the list: a tint and a bar at its leading edge. */
export const selectedRowStyle = StyleSheet.create({
  row: { backgroundColor: '#fdf0e8', borderLeftWidth: MARK, borderLeftColor: theme.colors.orange },
}).row;
