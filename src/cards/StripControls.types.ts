import type { ReactElement, RefObject } from 'react';
import type { FlatList } from 'react-native';

export interface StripControlsProps<Item> {
  /** The strip's list, which the controls move. */
  list: RefObject<FlatList<Item> | null>;
}

/** What StripControls.tsx and StripControls.web.tsx both export. */
export type StripControlsComponent = <Item>(props: StripControlsProps<Item>) => ReactElement | null;
