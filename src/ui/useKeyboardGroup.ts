import { createRef, useMemo, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { useLatestCallback } from './useLatestCallback';

/**
 * What a member of a keyboard group takes, spread into its props: one Tab stop for the group, and
 * an `onKeyDown` for the keys within it, which React Native for Web reads and React Native's
 * types do not name.
 */
export interface GroupMember {
  ref: RefObject<ViewInstance | null>;
  tabIndex: 0 | -1;
  /** Chooses this member, as a tap on it does. */
  onPress: () => void;
}

type KeyHandler = (event: { key: string; preventDefault(): void }) => void;

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);
const CHOOSE = new Set([' ', 'Enter']);

/**
 * What `key` does on the member at `index` of a group of `count`: moves the focus to a member
 * (round at the ends), chooses it, or nothing.
 */
export function keyAction(
  key: string,
  index: number,
  count: number,
): { focus: number } | 'choose' | undefined {
  const at = (target: number) => ({ focus: (target + count) % count });
  if (NEXT.has(key)) return at(index + 1);
  if (PREVIOUS.has(key)) return at(index - 1);
  if (key === 'Home') return at(0);
  if (key === 'End') return at(count - 1);
  return CHOOSE.has(key) ? 'choose' : undefined;
}

/**
 * A row of choices that the keyboard reaches as one Tab stop (the chosen one, or the first when
 * none is): the arrow keys move the focus along the row, round at its ends, Home and End go to
 * its ends, and Space or Enter chooses the focused one. With `choiceFollowsFocus` (radio
 * buttons) a move of the focus chooses too; without it (tabs, whose choice opens a page) only a
 * key that chooses does. Phones give the screen reader its own ways through a group and ignore
 * these props.
 */
export function useKeyboardGroup(
  count: number,
  chosen: number | undefined,
  choose: (index: number) => void,
  choiceFollowsFocus = false,
): GroupMember[] {
  // Each member stays the same object from render to render, one as the Tab stop and one not: a
  // member drawn as a memoised component is drawn again only when the Tab stop comes or leaves.
  const chooseLatest = useLatestCallback(choose);
  const members = useMemo(() => {
    const refs = Array.from({ length: count }, () => createRef<ViewInstance>());
    return Array.from({ length: count }, (_, index) => {
      const onKeyDown: KeyHandler = (event) => {
        const action = keyAction(event.key, index, count);
        if (action === undefined) return;
        if (action === 'choose') chooseLatest(index);
        else {
          (refs[action.focus]?.current as unknown as { focus?: () => void } | null)?.focus?.();
          if (choiceFollowsFocus) chooseLatest(action.focus);
        }
        // Space would scroll the page, the arrows too.
        event.preventDefault();
      };
      const member = { ref: refs[index]!, onKeyDown, onPress: () => chooseLatest(index) };
      return { stop: { ...member, tabIndex: 0 }, other: { ...member, tabIndex: -1 } };
    });
  }, [count, chooseLatest, choiceFollowsFocus]);
  const stop = chosen !== undefined && chosen >= 0 && chosen < count ? chosen : 0;
  return members.map(
    (member, index) => (index === stop ? member.stop : member.other) as GroupMember,
  );
}
