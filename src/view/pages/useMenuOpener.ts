import { useCallback } from 'react';

import { useRootNavigation } from '../navigation/navigation';
import { useOncePerIntent } from '../navigation/useOncePerIntent';
import type { UseMenuOpener } from './useMenuOpener.types';

/**
 * How the menu opens a chapter's tab on phones: a new main page on that tab takes the menu's
 * place, once per tap.
 */
export const useMenuOpener = function useMenuOpener() {
  const navigation = useRootNavigation();
  return useOncePerIntent(
    useCallback((tab: number) => navigation.replace('Main', { initialTab: tab }), [navigation]),
  );
} satisfies UseMenuOpener;
