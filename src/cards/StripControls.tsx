import type { StripControlsComponent, StripControlsProps } from './StripControls.types';

/**
 * What stands over a horizontal strip of cards, beside its swipe. Phones: nothing; the strip
 * moves by a swipe, and screen readers scroll it their own way. The browser build adds a
 * mouse's ways (StripControls.web.tsx).
 */
export const StripControls = function StripControls<Item>(_: StripControlsProps<Item>) {
  return null;
} satisfies StripControlsComponent;
