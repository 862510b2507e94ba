/**
 * Where the user stands in the drawing inside `root`: the control that has the focus (by its
 * test id) and how far the menu is scrolled. `restore` puts both back in the drawing that has
 * taken its place, before the browser paints it: nothing moves, and the keyboard goes on from
 * where it was. A control the new drawing does not show (a page hidden while another opens) is
 * left unfocused, as the app leaves it.
 */
export function notePlace(root: HTMLElement): { restore: (root: HTMLElement) => void } {
  const active = document.activeElement;
  const focusedId =
    active instanceof HTMLElement && active !== root && root.contains(active)
      ? active.getAttribute('data-testid')
      : null;
  const scrollTop = menuScroller(root)?.scrollTop ?? 0;
  return {
    restore(next) {
      const scroller = menuScroller(next);
      if (scroller && scrollTop > 0) scroller.scrollTop = scrollTop;
      if (focusedId === null) return;
      const control = next.querySelector<HTMLElement>(`[data-testid="${CSS.escape(focusedId)}"]`);
      if (control && control.getClientRects().length > 0) control.focus({ preventScroll: true });
    },
  };
}

/** Whether the focus is on something inside `root`. */
export function hasFocusIn(root: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== root && root.contains(active);
}

/** The menu's scrolling list: the first element in the menu's page that scrolls. */
function menuScroller(root: HTMLElement): HTMLElement | undefined {
  const menu = root.querySelector('[data-testid="menu-page"]');
  if (!menu) return undefined;
  return [...menu.querySelectorAll<HTMLElement>('*')].find((element) =>
    /^(auto|scroll)$/.test(getComputedStyle(element).overflowY),
  );
}
