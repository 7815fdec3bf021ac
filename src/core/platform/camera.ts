import { Capacitor } from '@capacitor/core';
import {
  CameraDirection,
  Camera as CapacitorCamera,
  CameraErrorCode,
  MediaTypeSelection,
} from '@capacitor/camera';
import { provider } from '@/core/providers/container';
import { chooseFilesWithInput, chooseWithFileInput } from './fileInput';

/** How a photo is taken; the size and quality are what the device's camera app is asked for. */
export interface PhotoOptions {
  preferFrontCamera: boolean;
  maxWidth: number;
  /** 0 to 100. */
  quality: number;
}

/** The device's picture sources. */
export interface Camera {
  /** One picture chosen from the gallery, untouched (no size or quality limit); null when cancelled. */
  pickGalleryImage(): Promise<Blob | null>;
  /**
   * Up to `limit` pictures chosen at once from the gallery, in the order chosen, asked at `quality`
   * (0 to 100) where the picker honours it; an empty list when cancelled.
   */
  pickGalleryImages(limit: number, quality: number): Promise<Blob[]>;
  /**
   * A photo taken with the camera; null when the user cancels. Only a native camera honours the
   * options: a browser hands over the file as it is.
   */
  takePhoto(options: PhotoOptions): Promise<Blob | null>;
}

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return (
    code === CameraErrorCode.ChooseMediaCancelled ||
    code === CameraErrorCode.TakePhotoCancelled ||
    /cancel/i.test(message)
  );
}

async function readWebPath(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null;
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`Cannot read the picture (${res.status})`);
  return res.blob();
}

/** Android: the system photo picker through the Capacitor camera plugin. */
class NativeCamera implements Camera {
  async pickGalleryImage(): Promise<Blob | null> {
    let webPath: string | undefined;
    try {
      const { results } = await CapacitorCamera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        correctOrientation: true,
      });
      webPath = results[0]?.webPath;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    return readWebPath(webPath);
  }

  async pickGalleryImages(limit: number, quality: number): Promise<Blob[]> {
    let paths: (string | undefined)[];
    try {
      const { results } = await CapacitorCamera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
        quality,
        correctOrientation: true,
      });
      paths = results.map((r) => r.webPath);
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
    const pictures = await Promise.all(paths.map(readWebPath));
    return pictures.filter((p): p is Blob => p !== null).slice(0, limit);
  }

  async takePhoto(options: PhotoOptions): Promise<Blob | null> {
    let webPath: string | undefined;
    try {
      const result = await CapacitorCamera.takePhoto({
        quality: options.quality,
        // A square box keeps the aspect and bounds the width.
        targetWidth: options.maxWidth,
        targetHeight: options.maxWidth,
        correctOrientation: true,
        cameraDirection: options.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
      });
      webPath = result.webPath;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    return readWebPath(webPath);
  }
}

/**
 * Browser: a hidden file input; closing the chooser without a file gives null. For a photo it asks
 * for the front camera, which phone browsers open and desktop browsers answer with a file chooser.
 */
export class BrowserCamera implements Camera {
  pickGalleryImage(): Promise<Blob | null> {
    return chooseWithFileInput({ accept: 'image/*' });
  }

  /** A browser's chooser has no limit of its own: the first `limit` files are kept. */
  async pickGalleryImages(limit: number): Promise<Blob[]> {
    return (await chooseFilesWithInput({ accept: 'image/*' })).slice(0, limit);
  }

  takePhoto(options: PhotoOptions): Promise<Blob | null> {
    return chooseWithFileInput({
      accept: 'image/*',
      capture: options.preferFrontCamera ? 'user' : undefined,
    });
  }
}

/** Tests: hands out the queued pictures (gallery and camera alike), then null (a cancelled picker). */
export class FakeCamera implements Camera {
  readonly queue: (Blob | Error | null)[];
  calls = 0;
  readonly photoOptions: PhotoOptions[] = [];
  readonly galleryRequests: { limit: number; quality: number }[] = [];

  constructor(...pictures: (Blob | Error | null)[]) {
    this.queue = pictures;
  }

  async pickGalleryImage(): Promise<Blob | null> {
    return this.next();
  }

  async takePhoto(options: PhotoOptions): Promise<Blob | null> {
    this.photoOptions.push(options);
    return this.next();
  }

  /** Every queued picture up to the first null (a cancel), at most `limit`. */
  async pickGalleryImages(limit: number, quality: number): Promise<Blob[]> {
    this.galleryRequests.push({ limit, quality });
    const pictures: Blob[] = [];
    while (pictures.length < limit) {
      const next = this.next();
      if (next === null) break;
      pictures.push(next);
    }
    return pictures;
  }

  private next(): Blob | null {
    this.calls++;
    const picture = this.queue.shift() ?? null;
    if (picture instanceof Error) throw picture;
    return picture;
  }
}

export const cameraProvider = provider<Camera>('camera', () =>
  Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera(),
);
