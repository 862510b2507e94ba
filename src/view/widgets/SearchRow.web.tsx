import {
  memo,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { flushSync } from 'react-dom';

import { PRIMARY_ARGB, bodyStyle, colors } from '../../theme/styles';
import { raisedShadow } from '../../theme/raised';
import { useLatestCallback } from '../../ui/useLatestCallback';
import {
  CHEVRON_GAP,
  CHEVRON_SIZE,
  ROW_MARGIN,
  ROW_MIN_HEIGHT,
  ROW_PADDING,
  type SearchRowProps,
  type SearchRowsProps,
} from './SearchRow.shared';

/** The keys that press a focused button. */
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * A found record's row in the browser (see SearchRow.tsx), as two plain elements of the page:
 * a button named by its text, the record's whole name; the raised surface, the chevron (its
 * background picture) and the tint while pressed are the style sheet's (ROW_CSS). A click, Enter
 * or Space on a row reaches the one handler of the list (SearchRows), which finds the row's place
 * from it. A key of the search rewrites a screenful of rows: written so, a row costs
 * the browser two elements, and React no component of the toolkit's.
 */
export const SearchRow = memo(function SearchRow(props: SearchRowProps) {
  return (
    <div
      className={ROW_CLASS}
      data-testid="search-row"
      data-index={props.index}
      role="button"
      tabIndex={0}
    >
      <div className={NAME_CLASS} dir="auto">
        {props.name}
      </div>
    </div>
  );
});

/**
 * The element that holds the drawn rows in the browser, padded with the room for the others. Its
 * one click and key handler opens the row clicked, or the focused row on Enter or Space, at the
 * place the row carries. The rows' height is read from a resize observer, after the browser has
 * laid them out (nothing is measured while the page changes).
 */
export function SearchRows(props: SearchRowsProps) {
  const holder = useRef<HTMLDivElement>(null);
  const { onRowsHeight, openAt, onRowFocused } = props;
  const tell = useLatestCallback(onRowsHeight);
  useLayoutEffect(() => {
    const element = holder.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) tell(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [tell]);
  const placeOf = (target: EventTarget | null): number | undefined => {
    const row = target instanceof Element ? target.closest(`.${ROW_CLASS}`) : null;
    return row instanceof HTMLElement && row.dataset.index !== undefined
      ? Number(row.dataset.index)
      : undefined;
  };
  const open = (target: EventTarget | null) => {
    const place = placeOf(target);
    if (place !== undefined) openAt(place);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!PRESS_KEYS.has(event.key)) return;
    if (!(event.target instanceof Element) || !event.target.classList.contains(ROW_CLASS)) return;
    // Space would scroll the list.
    event.preventDefault();
    if (!event.repeat) open(event.target);
  };
  return (
    <div
      ref={holder}
      className={ROWS_CLASS}
      style={{ paddingTop: props.above, paddingBottom: props.below }}
      onClick={(event: MouseEvent) => open(event.target)}
      onKeyDown={onKeyDown}
      onFocus={(event: FocusEvent) => {
        const place = placeOf(event.target);
        // Drawn before the focus can move on: the next Tab must find the row after this one.
        if (place !== undefined && onRowFocused) flushSync(() => onRowFocused(place));
      }}
    >
      {props.children}
    </div>
  );
}

const ROW_CLASS = 'mirasol-search-row';
const NAME_CLASS = 'mirasol-search-row-name';
const ROWS_CLASS = 'mirasol-search-rows';

/** The chevron, a "›" in the primary colour, as a CSS picture. */
export const CHEVRON_IMAGE = (() => {
  const colour = `%23${(PRIMARY_ARGB & 0xffffff).toString(16).padStart(6, '0')}`;
  const svg =
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
    `<path d='M9.5 6.5 15 12l-5.5 5.5' fill='none' stroke='${colour}' stroke-width='2.2'/></svg>`;
  return `url("data:image/svg+xml,${svg.replace(/</g, '%3C').replace(/>/g, '%3E')}")`;
})();

/**
 * The rows' look, as the app's other raised surfaces and its body text: a white card with the
 * library's first shadow, at least 56 high, the name in the body style on as many lines as it
 * takes (a long word broken), the chevron at the right, pink while pressed.
 */
export const ROW_CSS = `
.${ROWS_CLASS} {
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  flex-shrink: 0;
}
.${ROW_CLASS} {
  box-sizing: border-box;
  position: relative;
  display: flex;
  flex-direction: row;
  align-items: center;
  flex-shrink: 0;
  min-width: 0;
  min-height: ${ROW_MIN_HEIGHT}px;
  margin: ${ROW_MARGIN}px 8px;
  padding: 0 ${ROW_PADDING + CHEVRON_SIZE + CHEVRON_GAP}px 0 ${ROW_PADDING}px;
  border-radius: 4px;
  background: ${colors.white} ${CHEVRON_IMAGE} no-repeat right ${ROW_PADDING}px center /
    ${CHEVRON_SIZE}px ${CHEVRON_SIZE}px;
  box-shadow: ${String(raisedShadow(1).boxShadow)};
  cursor: pointer;
  user-select: none;
}
.${ROW_CLASS}:active {
  background-color: ${colors.lightPink};
}
.${NAME_CLASS} {
  flex: 1;
  min-width: 0;
  margin: 0;
  font-family: ${JSON.stringify(bodyStyle.fontFamily)};
  font-size: ${bodyStyle.fontSize}px;
  line-height: ${bodyStyle.lineHeight}px;
  color: ${bodyStyle.color as string};
  white-space: pre-wrap;
  overflow-wrap: break-word;
}
`;

// The style sheet goes into the page once, when the rows' code is first loaded.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.for = ROW_CLASS;
  sheet.textContent = ROW_CSS;
  document.head.appendChild(sheet);
}
