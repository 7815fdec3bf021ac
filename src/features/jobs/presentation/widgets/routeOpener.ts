import { useCallback } from 'react';
import { useNavigation } from '@/core/navigation/navigation';

/**
 * Opens a page of the route table, or gives undefined while the app has no page at that path (a
 * card then stays inert rather than opening an empty page).
 */
export function useRouteOpener(): (path: string, extra?: unknown) => (() => void) | undefined {
  const nav = useNavigation();
  return useCallback(
    (path: string, extra?: unknown) => {
      const knows = (nav as { knows?: (path: string) => boolean }).knows;
      if (knows && !knows.call(nav, path.split('?')[0]!)) return undefined;
      return () => void nav.push(path, extra);
    },
    [nav],
  );
}
