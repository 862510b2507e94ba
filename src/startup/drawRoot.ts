import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws `root` in the page's root element, as the toolkit's own registration does in the browser,
 * without it: that registration comes with the toolkit's native-module layer, which the first
 * bundle has no use for (the later bundles bring it with the modules that use it).
 */
export function drawRoot(root: ComponentType): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no element with the id "root".');
  createRoot(element).render(createElement(root));
}
