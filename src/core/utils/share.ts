import { shareProvider, type ShareFile, type ShareRect } from '@/core/platform/share';
import type { ScreenContext } from './screenContext';

/** The rectangle the share sheet is anchored to: the context's element, or a point mid-screen. */
export function shareOrigin(context: Pick<ScreenContext, 'element'>): ShareRect {
  const element = context.element;
  if (element && element.isConnected) {
    const box = element.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  }
  const width = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 400;
  const height = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
  return { x: width / 2 - 0.5, y: height / 2 - 0.5, width: 1, height: 1 };
}

/** Opens the system share sheet with a text; false when cancelled or not possible here. */
export function shareText(context: ScreenContext, text: string): Promise<boolean> {
  return context.container.read(shareProvider).share({ text, origin: shareOrigin(context) });
}

/** Opens the system share sheet with files (prepared by the caller) and an accompanying text. */
export function shareFiles(
  context: ScreenContext,
  files: readonly ShareFile[],
  text: string,
): Promise<boolean> {
  return context.container.read(shareProvider).share({ files, text, origin: shareOrigin(context) });
}
