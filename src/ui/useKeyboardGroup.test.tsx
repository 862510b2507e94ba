/*
 * Checks the key rules of a group on their own and then through rendered members. A fixed table
 * and random walks call keyAction directly. The last suite mounts a group of three, sends keys to
 * its members and reads what reaches the choose callback, once with the choice following the focus
 * and once without.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { View } from 'react-native';

import { keyAction, useKeyboardGroup } from './useKeyboardGroup';

describe('the keys of a group', () => {
  it.each<[string, number, ReturnType<typeof keyAction>]>([
    ['ArrowRight', 0, { focus: 1 }],
    ['ArrowDown', 6, { focus: 0 }],
    ['ArrowLeft', 0, { focus: 6 }],
    ['ArrowUp', 3, { focus: 2 }],
    ['Home', 4, { focus: 0 }],
    ['End', 1, { focus: 6 }],
    [' ', 2, 'choose'],
    ['Enter', 5, 'choose'],
    ['Tab', 2, undefined],
    ['a', 2, undefined],
  ])('%j on member %i of 7 gives %j', (key, index, action) => {
    expect(keyAction(key, index, 7)).toEqual(action);
  });

  // A group may have a single member: ArrowLeft at 0 of 1 gives (-1 + 1) % 1 = 0, so the focus
  // stays where it is.
  it('keeps the focus inside the group for any walk of keys, and a step forward undoes one back', () => {
    const keys = ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp', 'Home', 'End', ' ', 'x'];
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9 }),
        fc.array(fc.constantFrom(...keys)),
        (count, walk) => {
          let at = 0;
          for (const key of walk) {
            const action = keyAction(key, at, count);
            if (typeof action === 'object') {
              expect(
                Number.isInteger(action.focus) && action.focus >= 0 && action.focus < count,
              ).toBe(true);
              at = action.focus;
            }
            // Tried after each key of the walk, moved or not, so the ends are met too: at 0 of 3,
            // back is 2, and a step right from 2 gives 3 % 3 = 0 again.
            const back = keyAction('ArrowLeft', at, count) as { focus: number };
            expect(keyAction('ArrowRight', back.focus, count)).toEqual({ focus: at });
          }
        },
      ),
      { seed: 20261220, numRuns: 300 },
    );
  });
});

describe('a group whose choice follows the focus', () => {
  function Group(props: { choose: (index: number) => void; followsFocus: boolean }) {
    const members = useKeyboardGroup(3, 0, props.choose, props.followsFocus);
    return members.map((member, index) => (
      <View key={index} testID={`member-${index}`} {...member} />
    ));
  }

  it.each<[boolean, number[]]>([
    // Radio buttons: each move chooses where the focus lands, as Space does.
    [true, [1, 2, 0, 2, 2]],
    // Tabs: only Space chooses.
    [false, [2]],
  ])('with choiceFollowsFocus %j chooses %j', (followsFocus, chosen) => {
    const choose = jest.fn();
    render(<Group choose={choose} followsFocus={followsFocus} />);
    const key = (index: number, name: string) =>
      fireEvent(screen.getByTestId(`member-${index}`), 'keyDown', {
        key: name,
        preventDefault: jest.fn(),
      });
    // The index names the member that receives the key, so each call has to start where the one
    // before moved the focus: 0 to 1, 1 to 2, Home to 0, then up round the end to 2. Tab chooses
    // nothing, and Space on 2 chooses 2 in both modes.
    key(0, 'ArrowDown');
    key(1, 'ArrowRight');
    key(2, 'Home');
    key(0, 'ArrowUp');
    key(2, 'Tab');
    key(2, ' ');
    expect(choose.mock.calls.map(([index]) => index)).toEqual(chosen);
  });
});
