import { provider } from '@/core/providers/container';

/** A decoded picture; the codec that made it knows what lies behind it. */
export interface CodecImage {
  readonly width: number;
  readonly height: number;
}

/** Decode, resize and JPEG-encode: the only image work the photo pipeline needs. */
export interface ImageCodec {
  /** The picture in any format the codec reads; null (or a throw) when it is not one. */
  decode(bytes: Uint8Array): Promise<CodecImage | null>;
  resize(image: CodecImage, width: number, height: number): Promise<CodecImage>;
  /** JPEG at a quality from 0 to 100. */
  encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array>;
  /** Frees what the image holds; the image is not used afterwards. */
  release(image: CodecImage): void;
}

type Drawable = ImageBitmap | OffscreenCanvas | HTMLCanvasElement;

class CanvasImage implements CodecImage {
  constructor(
    readonly source: Drawable,
    readonly width: number,
    readonly height: number,
  ) {}
}

function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: OffscreenCanvas | HTMLCanvasElement) {
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('Canvas 2D is not available');
  return ctx;
}

function asCanvasImage(image: CodecImage): CanvasImage {
  if (!(image instanceof CanvasImage)) throw new Error('Not an image of the canvas codec');
  return image;
}

async function canvasToJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * The browser's codec: createImageBitmap decodes (honouring the EXIF orientation), a canvas scales
 * and encodes. Re-encoding through a canvas drops every metadata block, the photo's location included.
 */
export const canvasImageCodec: ImageCodec = {
  async decode(bytes) {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        imageOrientation: 'from-image',
      });
      if (bitmap.width === 0 || bitmap.height === 0) {
        bitmap.close();
        return null;
      }
      return new CanvasImage(bitmap, bitmap.width, bitmap.height);
    } catch {
      return null;
    }
  },

  async resize(image, width, height) {
    const { source } = asCanvasImage(image);
    const canvas = newCanvas(width, height);
    const ctx = context2d(canvas);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, width, height);
    return new CanvasImage(canvas, width, height);
  },

  async encodeJpeg(image, quality) {
    const img = asCanvasImage(image);
    let canvas: OffscreenCanvas | HTMLCanvasElement;
    if (img.source instanceof ImageBitmap) {
      canvas = newCanvas(img.width, img.height);
      context2d(canvas).drawImage(img.source, 0, 0);
    } else {
      canvas = img.source;
    }
    const blob = await canvasToJpeg(canvas, quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  },

  release(image) {
    const { source } = asCanvasImage(image);
    if (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) source.close();
  },
};

export const imageCodecProvider = provider<ImageCodec>('imageCodec', () => canvasImageCodec);
