import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import type { FadeInComponent } from './FadeIn.types';

// The phone answers that it asks for reduced motion, when the app first asks as it loads; the
// module is loaded after that answer is set up.
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FadeIn } = require('./FadeIn') as { FadeIn: FadeInComponent };
const reduceMotionChanged = (
  jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, unknown][]
).find(([event]) => event === 'reduceMotionChanged')![1] as (reduced: boolean) => void;
/** The phone reports a change of its setting. */
const report = (reduced: boolean) => act(() => reduceMotionChanged(reduced));

/** Draws a fade-in; gives back its view. */
function drawn(onShown: () => void) {
  render(
    <FadeIn style={{}} onShown={onShown}>
      <Text>Aviso</Text>
    </FadeIn>,
  );
  return () => screen.getByText('Aviso').parent?.parent;
}

describe('the fade-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows at once, whole, when the phone’s first answer asks for reduced motion', async () => {
    await act(async () => {});
    const onShown = jest.fn();
    const view = drawn(onShown);
    expect(view()).toHaveStyle({ opacity: 1 });
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  // The fade itself runs on the native driver, which the test renderer does not run: its
  // start is all that is seen of it here.
  it.each([
    ['starts from transparent when the setting is turned off', false, 0],
    ['shows at once, whole, when it is turned on again', true, 1],
  ])('%s', (_, reduced, opacityAtOnce) => {
    report(reduced);
    const onShown = jest.fn();
    const view = drawn(onShown);
    expect(view()).toHaveStyle({ opacity: opacityAtOnce });
    if (reduced) expect(onShown).toHaveBeenCalledTimes(1);
  });
});
