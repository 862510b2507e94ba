import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export { TAB_ROUTES } from './tabRoutes';

/** The app's pages: the main page (with its tab bar) and the pages pushed above it. */
export type RootStackParamList = {
  Main: { initialTab: number };
  Search: undefined;
  /**
   * A record of the search list: `id` is the record's own number from the server (0 for none),
   * `place` which of the records of that number it is, counted from 1 in the list's order (1
   * when absent); `opened`, when the search page opened it in this session, names the very
   * record (see openedRecords.ts).
   */
  Result: { id: number; place?: number; opened?: string };
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
