/*
 * Shows a one-screen stack when the stored configuration gives the book a url, and an empty view
 * otherwise.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';

import { keepScreenTitle } from '../../addresses/screenTitles';
import { BookScreen } from '../../lazy/screens';
import type { TabStackParamList } from '../routeParams';
import { BOOK_SCREEN } from '../routes';

const Stack = createNativeStackNavigator<TabStackParamList>();

/** The configured publication, or nothing when the configuration names none. */
export default function BookTab() {
  const book = useAppSelector((state) => state.app.configs?.PRIMARY_BOOK);
  if (!book?.url) return <View style={{ flex: 1 }} testID="book-empty" />;
  // Without a title the header is hidden, yet the route is still titled 'Book'; a configured
  // 'Annual' shows a header reading 'Annual'.
  const title = book.title ? String(book.title) : '';
  return (
    <Stack.Navigator screenLayout={keepScreenTitle}>
      <Stack.Screen name={BOOK_SCREEN} component={BookScreen} options={{ headerShown: title !== '', title: title || 'Book' }} />
    </Stack.Navigator>
  );
}
