import type { Page } from 'playwright-core';

/**
 * A picture drawn by the browser, as PNG bytes, for the photo picker: `colour` all over and, when
 * given, an `inner` square in the middle half (so that a crop shows).
 */
export async function drawnPng(
  page: Page,
  width: number,
  height: number,
  colour = '#2d5bff',
  inner?: string,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, c, i]) => {
      const canvas = document.createElement('canvas');
      canvas.width = Number(w);
      canvas.height = Number(h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = String(c);
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      if (i) {
        ctx.fillStyle = String(i);
        ctx.fillRect(canvas.width / 4, canvas.height / 4, canvas.width / 2, canvas.height / 2);
      }
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      let text = '';
      for (const b of new Uint8Array(await blob.arrayBuffer())) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height, colour, inner ?? ''] as const,
  );
  return Buffer.from(base64, 'base64');
}
