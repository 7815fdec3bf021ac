import { useEffect } from 'react';
import { useIsTopPage } from '@/core/navigation/navigation';

export const APP_NAME = 'Zelmora';

/** The document title of a page: its own name, then the app's. */
export function documentTitle(title: string): string {
  const own = title.trim();
  return own === '' || own === APP_NAME ? APP_NAME : `${own} · ${APP_NAME}`;
}

/**
 * Names the document after the page while the page is the one on screen; the page that comes back
 * on top names it again.
 */
export function usePageTitle(title: string): void {
  const shown = useIsTopPage();
  useEffect(() => {
    if (shown) document.title = documentTitle(title);
  }, [shown, title]);
}
