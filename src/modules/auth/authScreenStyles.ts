import { StyleSheet } from 'react-native';

import { normalize } from '@/ui/normalize';
import { theme } from '@/ui/theme';

/** What the account screens share: a white page, a centred column, the heading and the links. */
export const authScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: { fontSize: normalize(20), marginVertical: 10 },
  link: { textDecorationLine: 'underline' },
  button: { marginVertical: 8 },
});
