import { useCallback, useRef, useState } from 'react';
import type { ScreenContext } from './screenContext';

/**
 * The busy flags of a screen's actions, one per name. `run` raises a flag for the length of an
 * action and lowers it in every case (an unexpected error included), unless the screen has gone. A
 * second `run` of a flag that is still raised does nothing, even before the screen has redrawn.
 */
export function useBusyActions<K extends string>(context: ScreenContext) {
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const running = useRef(new Set<K>());
  const run = useCallback(
    async (flag: K, action: () => Promise<unknown>): Promise<void> => {
      if (running.current.has(flag)) return;
      running.current.add(flag);
      setBusy((b) => new Set(b).add(flag));
      try {
        await action();
      } finally {
        running.current.delete(flag);
        if (context.mounted)
          setBusy((b) => {
            const next = new Set(b);
            next.delete(flag);
            return next;
          });
      }
    },
    [context],
  );
  return { busy, run, isBusy: (flag: K) => busy.has(flag), anyBusy: busy.size > 0 };
}
