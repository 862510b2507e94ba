/*
 * Runs the load-state hook by itself, once under a provider whose board records what is told and
 * once with none. The tests call `fail`, `retry` and `unmount` in turn and compare the hook's
 * state with the board after each step.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FAILURE_TEXT_MAX_CHARS } from '../util/shortText';
import { FailureNotices } from './failureNotices';
import { useLoadState } from './useLoadState';

/** A place that tells failures and keeps what it shows, as the view's snack bar would. */
function noticeBoard() {
  // Changed in place and never replaced, so the array a test took at the start still shows the
  // current messages.
  const shown: string[] = [];
  const show = (message: string) => {
    shown.push(message);
    return () => {
      // The hook keeps its hide function after a retry, so unmounting may call it again; without
      // the check, `splice(-1, 1)` would then take away another message.
      const at = shown.indexOf(message);
      if (at >= 0) shown.splice(at, 1);
    };
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FailureNotices.Provider value={show}>{children}</FailureNotices.Provider>
  );
  return { shown, wrapper };
}

describe('a page’s load state', () => {
  it('tells a failure where the view tells failures, cut short, until a retry or the page going', () => {
    const { shown, wrapper } = noticeBoard();
    const { result, unmount } = renderHook(() => useLoadState(), { wrapper });
    expect(result.current.isLoading).toBe(true);

    const long = 'x'.repeat(FAILURE_TEXT_MAX_CHARS * 2);
    act(() => result.current.fail(long));
    expect(result.current).toMatchObject({ isLoading: false, failure: shown[0] });
    expect(shown).toHaveLength(1);
    expect(shown[0]!.length).toBeLessThanOrEqual(FAILURE_TEXT_MAX_CHARS + 1);

    act(() => result.current.retry());
    expect(shown).toEqual([]);
    expect(result.current).toMatchObject({ isLoading: true, failure: undefined, attempt: 1 });

    act(() => result.current.fail('Sin conexión'));
    expect(shown).toEqual(['Sin conexión']);
    unmount();
    expect(shown).toEqual([]);
  });

  it('shows a failure on its page where no place to tell failures is provided', () => {
    // No wrapper here: the hook falls back on the context's default.
    const { result } = renderHook(() => useLoadState());
    act(() => result.current.fail('Sin conexión'));
    expect(result.current).toMatchObject({ isLoading: false, failure: 'Sin conexión' });
  });
});
