import { useCallback } from 'react';
import { useNavigation } from '@/core/navigation/navigation';

/**
 * The action that opens a page of the route table, or undefined while the app has no page at that
 * path: a card then stays inert rather than opening the not-found page.
 */
export function useRouteOpener(): (path: string, extra?: unknown) => (() => void) | undefined {
  const nav = useNavigation();
  return useCallback(
    (path: string, extra?: unknown) =>
      nav.knows(path.split('?')[0]!) ? () => void nav.push(path, extra) : undefined,
    [nav],
  );
}
