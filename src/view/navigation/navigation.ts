import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The app's pages: the main page (with its tab bar) and the pages pushed above it. */
export type RootStackParamList = {
  Main: { initialTab: number };
  Search: undefined;
  /** A record the search page opened (see openedRecords.ts). */
  Result: { id: string };
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
