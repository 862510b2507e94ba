import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { IconButton } from 'react-native-paper';

import { raisedShadow } from '../theme/raised';
import { colors } from '../theme/styles';
import { prefersReducedMotion } from '../view/widgets/reducedMotion';
import { stripMoves, stripTarget, type StripView } from './stripMoves';
import type { StripControlsComponent, StripControlsProps } from './StripControls.types';

/** A mouse or a trackpad is the page's main pointer: no swipe is at hand. */
const MOUSE_QUERY = '(hover: hover) and (pointer: fine)';
/** How far the mouse moves, pressed, before the press is a drag (and not a click). */
const DRAG_FROM_PX = 4;

let mouseQuery: MediaQueryList | undefined;
const mouse = () => (mouseQuery ??= window.matchMedia(MOUSE_QUERY));
const subscribeMouse = (changed: () => void) => {
  mouse().addEventListener('change', changed);
  return () => mouse().removeEventListener('change', changed);
};
/** Whether the page is used with a mouse, followed as that changes (a tablet's keyboard case). */
const useMouse = () =>
  useSyncExternalStore(
    subscribeMouse,
    () => mouse().matches,
    () => false,
  );

/** The browser element that scrolls the list. */
function scrollNode<Item>(list: FlatList<Item> | null): HTMLElement | undefined {
  return (list?.getScrollableNode() as HTMLElement | null) ?? undefined;
}

const viewOf = (node: HTMLElement): StripView => ({
  offset: node.scrollLeft,
  visible: node.clientWidth,
  content: node.scrollWidth,
});

/**
 * The browser's strip controls: where a mouse is the main pointer, two arrow buttons over the
 * strip's ends move it most of a view along ("Tarjetas anteriores", "Tarjetas siguientes"), each
 * shown only while the strip can move its way; and a drag with the mouse moves it, wherever the
 * page is used. Touch keeps the list's own swipe, and the keyboard the strip's own arrow keys.
 */
export const StripControls = function StripControls<Item>({ list }: StripControlsProps<Item>) {
  const controlsRef = useRef<ComponentRef<typeof View>>(null);
  const [moves, setMoves] = useState({ back: false, on: false });
  const withMouse = useMouse();

  // The arrows follow the strip: its scroll, its width and its cards' as they are drawn.
  useEffect(() => {
    const node = scrollNode(list.current);
    if (!node) return;
    const update = () => {
      const now = stripMoves(viewOf(node));
      setMoves((last) => (last.back === now.back && last.on === now.on ? last : now));
    };
    node.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    resized?.observe(node);
    if (node.firstElementChild) resized?.observe(node.firstElementChild);
    update();
    return () => {
      node.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [list]);

  useEffect(() => {
    const node = scrollNode(list.current);
    return node ? followMouseDrags(node) : undefined;
  }, [list]);

  const move = (direction: -1 | 1) => {
    const node = scrollNode(list.current);
    if (!node) return;
    const target = stripTarget(viewOf(node), direction);
    // A move to the strip's end takes its arrow away: the focus on it goes to the strip, and
    // not back to the page's start.
    const reachesEnd = !stripMoves({ ...viewOf(node), offset: target })[
      direction < 0 ? 'back' : 'on'
    ];
    const focused = document.activeElement;
    const controls = controlsRef.current as unknown as HTMLElement | null;
    if (reachesEnd && focused && controls?.contains(focused)) node.focus({ preventScroll: true });
    list.current?.scrollToOffset({ offset: target, animated: !prefersReducedMotion() });
  };

  return withMouse && (moves.back || moves.on) ? (
    <View ref={controlsRef} pointerEvents="box-none" style={styles.controls}>
      {moves.back ? (
        <IconButton
          icon={{ source: 'chevron-right', direction: 'rtl' }}
          accessibilityLabel="Tarjetas anteriores"
          onPress={() => move(-1)}
          testID="strip-arrow-back"
          {...arrowLook}
          style={[styles.arrow, styles.back]}
        />
      ) : null}
      {moves.on ? (
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Tarjetas siguientes"
          onPress={() => move(1)}
          testID="strip-arrow-on"
          {...arrowLook}
          style={[styles.arrow, styles.on]}
        />
      ) : null}
    </View>
  ) : null;
} satisfies StripControlsComponent;

/**
 * Moves `node` sideways with the mouse while its main button is held: a press that moves more
 * than a few pixels is a drag, which selects no text. Touch and pens keep the browser's own
 * panning. Gives back what stops following.
 */
function followMouseDrags(node: HTMLElement): () => void {
  let press: { pointer: number; x: number; offset: number; dragging: boolean } | undefined;
  const previousCursor = node.style.cursor;
  node.style.cursor = 'grab';
  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    press = {
      pointer: event.pointerId,
      x: event.clientX,
      offset: node.scrollLeft,
      dragging: false,
    };
  };
  const moved = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointer) return;
    const distance = event.clientX - press.x;
    if (!press.dragging) {
      if (Math.abs(distance) < DRAG_FROM_PX) return;
      press.dragging = true;
      node.setPointerCapture(event.pointerId);
      node.style.userSelect = 'none';
      node.style.cursor = 'grabbing';
      window.getSelection()?.removeAllRanges();
    }
    event.preventDefault();
    node.scrollLeft = press.offset - distance;
  };
  const up = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointer) return;
    if (press.dragging) {
      node.releasePointerCapture(event.pointerId);
      node.style.userSelect = '';
      node.style.cursor = 'grab';
    }
    press = undefined;
  };
  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', moved);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', moved);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.style.cursor = previousCursor;
  };
}

/**
 * The arrows are drawn as the audio card's buttons are, white on the primary colour, with a
 * white rim and a shadow that part them from the cards' pictures under them.
 */
const arrowLook = {
  mode: 'contained',
  size: 28,
  iconColor: colors.white,
  containerColor: colors.primary,
} as const;

/** The button's touch target (48) within its rim. */
const ARROW = 52;
const styles = StyleSheet.create({
  // Over the strip, the arrows at its two ends, halfway down.
  controls: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    borderWidth: 2,
    borderColor: colors.white,
    margin: 0,
    ...raisedShadow(4),
  },
  back: { left: 8 },
  on: { right: 8 },
});
