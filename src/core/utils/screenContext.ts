import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AppContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/providerScope';

/**
 * What a screen hands to the shared helpers that report back to it or open something on top of it:
 * whether it is still on screen, its container, and the element a share sheet is anchored to.
 */
export interface ScreenContext {
  /** False once the screen that made this context has been removed. */
  readonly mounted: boolean;
  readonly container: AppContainer;
  readonly element?: Element | null;
}

/** A stable context for the calling component; `mounted` turns false when it unmounts. */
export function useScreenContext(anchor?: RefObject<Element | null>): ScreenContext {
  const container = useContainer();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [context] = useState<ScreenContext>(() => ({
    get mounted() {
      return mounted.current;
    },
    container,
    get element() {
      return anchor?.current ?? null;
    },
  }));
  return context;
}
