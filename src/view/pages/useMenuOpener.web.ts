import { useCallback, useContext } from 'react';

import { TabOpener } from '../navigation/tabOpener';
import type { UseMenuOpener } from './useMenuOpener.types';

/**
 * How the menu opens a chapter's tab in the browser: the menu's tab is changed, as a tap on the
 * tab changes it. That looks the same as a new main page and, like any tab change, is a step of
 * the browser's history that Back returns from. A second tap while the tab opens asks for what is
 * already on its way, which changes nothing. It needs no navigation of its own: the browser's
 * first drawing, before the navigation's code has come, answers it too (src/startup).
 */
export const useMenuOpener = function useMenuOpener() {
  const openTab = useContext(TabOpener);
  return useCallback((tab: number) => openTab?.(tab), [openTab]);
} satisfies UseMenuOpener;
