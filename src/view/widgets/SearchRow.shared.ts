import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { raisedShadow } from '../../theme/raised';
import { colors } from '../../theme/styles';

/** What SearchRow.tsx and SearchRow.web.tsx both take. */
export interface SearchRowProps {
  /** The record's whole name, on as many lines as it needs. */
  name: string;
  /** The row's place in the list, which a press hands to `onOpen`. */
  index: number;
  onOpen: (index: number) => void;
}

export /** What SearchRow.tsx's and SearchRow.web.tsx's SearchRows take. */
interface SearchRowsProps {
  /** The room above the drawn rows, and below them, for the rows not drawn. */
  above: number;
  below: number;
  /** Told the drawn rows' height whenever it changes once they are laid out. */
  onRowsHeight: (height: number) => void;
  /** Opens the row at this place in the list. */
  openAt: (index: number) => void;
  /** Told the place of a row that takes the keyboard's focus (in the browser). */
  onRowFocused?: (index: number) => void;
  children: ReactNode;
}

export const ROW_MIN_HEIGHT = 56;
export const ROW_MARGIN = 4;
/** The least height a row takes in the list, its margins included: a name of one or two lines. */
export const ROW_MIN_PITCH = ROW_MIN_HEIGHT + 2 * ROW_MARGIN;
/** The chevron's size, and the room between it and the name. */
export const CHEVRON_SIZE = 24;
export const CHEVRON_GAP = 8;
export const ROW_PADDING = 16;

/** A result row's raised, rounded surface. */
export const rowSurface: ViewStyle = {
  ...raisedShadow(1),
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: ROW_MIN_HEIGHT,
  marginHorizontal: 8,
  marginVertical: ROW_MARGIN,
  paddingHorizontal: ROW_PADDING,
  borderRadius: 4,
  backgroundColor: colors.white,
};
