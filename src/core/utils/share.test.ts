// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { FakeShareSheet, shareProvider } from '@/core/platform/share';
import { shareFiles, shareOrigin, shareText } from './share';

/**
 * Builds a mounted screen context whose container hands out a fake sheet that records its
 * requests. Without an element the origin falls back to mid-screen.
 */
function context(element?: Element | null) {
  const sheet = new FakeShareSheet();
  const container = new AppContainer().override(shareProvider, () => sheet);
  return { sheet, ctx: { mounted: true, container, element } };
}

describe('share helpers', () => {
  it('anchors the sheet at the element when it is on the page, else at a point mid-screen', () => {
    const button = document.createElement('button');
    // jsdom does no layout and would report an all-zero box, so the button gets a fixed one.
    button.getBoundingClientRect = () => new DOMRect(10, 20, 30, 40);
    // The button is not in the document yet, so its box is ignored. A window 1024 wide gives x =
    // 511.5, which centres the 1-pixel rectangle.
    expect(shareOrigin({ element: button })).toEqual({
      x: 0.5 * innerWidth - 0.5,
      y: 0.5 * innerHeight - 0.5,
      width: 1,
      height: 1,
    });
    document.body.append(button);
    expect(shareOrigin({ element: button })).toEqual({ x: 10, y: 20, width: 30, height: 40 });
    expect(shareOrigin({ element: null })).toMatchObject({ width: 1, height: 1 });
    button.remove();
  });

  it('hands the text, or the files with their text, to the share sheet', async () => {
    const { sheet, ctx } = context();
    expect(await shareText(ctx, 'Mirá este empleo')).toBe(true);
    const files = [{ path: '/tmp/cv.pdf', mimeType: 'application/pdf' }];
    expect(await shareFiles(ctx, files, 'Mi CV')).toBe(true);
    // The origin's numbers are covered by the test above; here it just has to be present.
    expect(sheet.requests).toEqual([
      { text: 'Mirá este empleo', origin: expect.any(Object) },
      { files, text: 'Mi CV', origin: expect.any(Object) },
    ]);
  });
});
