// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useBusyActions } from './busyActions';

/**
 * The hook reads only `mounted` from the context; while it is true, the end of an action also
 * redraws the screen with the flag lowered.
 */
const context = { mounted: true, container: null as never };

describe('useBusyActions', () => {
  it('runs one action per flag at a time and lowers the flag even when the action throws', async () => {
    const { result } = renderHook(() => useBusyActions<'a' | 'b'>(context));
    let finish!: () => void;
    let calls = 0;
    const slow = () => {
      calls++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    let first!: Promise<void>;
    // Both calls come before React redraws, so `busy` still lacks 'a' at the second one; only the
    // ref, updated at once, turns it away.
    act(() => {
      first = result.current.run('a', slow);
      void result.current.run('a', slow);
    });
    expect(calls).toBe(1);
    expect(result.current.isBusy('a')).toBe(true);
    expect(result.current.isBusy('b')).toBe(false);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.anyBusy).toBe(false);

    // `run` has a `finally` but no `catch`, so the error reaches its caller and is swallowed here
    // to let the test look at the flag.
    await act(() => result.current.run('b', () => Promise.reject(new Error('x'))).catch(() => undefined));
    expect(result.current.isBusy('b')).toBe(false);
    // Once lowered, the flag can be raised again.
    act(() => void result.current.run('a', slow));
    expect(calls).toBe(2);
    await act(async () => finish());
  });
});
