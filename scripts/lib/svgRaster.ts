// Draws SVG text into a raster image in headless Chromium (the browser the tests already use), so
// that the artwork scripts need no image library of their own.
import type { Page } from 'playwright-core';

export type RasterType = 'image/png' | 'image/webp';

/** The SVG drawn at width x height (transparent where the SVG paints nothing), as encoded bytes. */
export async function rasterizeSvg(
  page: Page,
  svg: string,
  width: number,
  height: number,
  type: RasterType = 'image/png',
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, type }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
      return canvas.toDataURL(type, 0.86);
    },
    { svg, width, height, type },
  );
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}
