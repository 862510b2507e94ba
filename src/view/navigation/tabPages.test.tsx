import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';
import { useState } from 'react';

import { AnsweringFrame, type TabFrameProps } from './tabPages';

/** Taps handled together (one, or more before the frame is drawn again); a painted frame; Back. */
type Step = { taps: number[] } | 'frame' | { moved: number };

/**
 * The frame around the tabs, driven as the navigation drives it: a jump it asks for moves the
 * selected tab; Back or an address move it from outside.
 */
function harness() {
  const drawn: { current?: TabFrameProps } = {};
  const jumps: number[] = [];
  const move: { to?: (index: number) => void } = {};
  function Frame(props: TabFrameProps) {
    drawn.current = props;
    return null;
  }
  function Navigation() {
    const [selected, setSelected] = useState(0);
    move.to = setSelected;
    return (
      <AnsweringFrame
        frame={Frame}
        page={null}
        selectedIndex={selected}
        jumpTo={(index) => {
          jumps.push(index);
          setSelected(index);
        }}
      />
    );
  }
  return { drawn, jumps, move, Navigation };
}

describe('a tap on a tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is answered at once, and the navigation follows once the frame is painted, for any taps, frames and moves from outside', () => {
    const step = fc.oneof(
      fc.record({ taps: fc.array(fc.integer({ min: 0, max: 6 }), { minLength: 1, maxLength: 3 }) }),
      fc.constant<Step>('frame'),
      fc.record({ moved: fc.integer({ min: 0, max: 6 }) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        const { drawn, jumps, move, Navigation } = harness();
        const shown = render(<Navigation />);
        // The model: the navigation's tab, and the tap waiting for the next frame.
        let navigation = 0;
        let waiting: number | undefined;
        for (const next of steps) {
          if (next === 'frame') {
            act(() => jest.advanceTimersByTime(20));
            if (waiting !== undefined) navigation = waiting;
            waiting = undefined;
          } else if ('taps' in next) {
            act(() => next.taps.forEach((tap) => drawn.current!.onTabTapped(tap)));
            const last = next.taps.at(-1)!;
            waiting = last === navigation ? undefined : last;
          } else {
            act(() => move.to!(next.moved));
            if (next.moved !== navigation) waiting = undefined;
            navigation = next.moved;
          }
          expect(drawn.current!.selectedIndex).toBe(waiting ?? navigation);
          expect(drawn.current!.opening).toBe(waiting !== undefined);
          expect(drawn.current!.pageIndex).toBe(navigation);
        }
        act(() => jest.advanceTimersByTime(20));
        // No jump but to a tab tapped, and none left waiting.
        expect(drawn.current!.opening).toBe(false);
        const tapped = steps.flatMap((next) =>
          typeof next === 'object' && 'taps' in next ? next.taps : [],
        );
        for (const jump of jumps) expect(tapped).toContain(jump);
        shown.unmount();
      }),
      { seed: 20261221, numRuns: 200 },
    );
  });
});
