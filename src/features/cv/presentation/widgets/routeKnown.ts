import type { Navigation } from '@/core/navigation/navigation';

/** Whether the app has a screen for the path yet; entries leading elsewhere stay hidden until then. */
export function routeKnown(nav: Navigation, path: string): boolean {
  const withTable = nav as Navigation & { knows?: (path: string) => boolean };
  return typeof withTable.knows === 'function' ? withTable.knows(path) : true;
}
