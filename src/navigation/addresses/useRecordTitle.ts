import { useNavigation, useRoute } from '@react-navigation/native';
import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * The routes of a stack whose header is the name of the record on show (a company, a folder),
 * given by the stack around its navigator: the same screen keeps a fixed title in another stack.
 */
export const RecordTitledRoutes = createContext<ReadonlySet<string>>(new Set());

/**
 * Titles the screen's header, and with it the page title, with its record's own name once the
 * record is held. Until then the header shows what the screen was opened with inside the app;
 * an address never carries a title (linking drops it).
 */
export function useRecordTitle(title: string | null | undefined): void {
  const navigation = useNavigation();
  const { name } = useRoute();
  const titled = useContext(RecordTitledRoutes).has(name);
  useLayoutEffect(() => {
    // The stack's empty title leaves no title element; the record's name needs one again.
    if (titled && typeof title === 'string' && title !== '') navigation.setOptions({ title, headerTitle: undefined });
  }, [navigation, titled, title]);
}
