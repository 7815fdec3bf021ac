import { Capacitor } from '@capacitor/core';
import { Camera as CapacitorCamera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { provider } from '@/core/providers/container';

/** The device's picture sources. */
export interface Camera {
  /** One picture chosen from the gallery, untouched (no size or quality limit); null when cancelled. */
  pickGalleryImage(): Promise<Blob | null>;
}

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return code === CameraErrorCode.ChooseMediaCancelled || /cancel/i.test(message);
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
    if (!webPath) return null;
    const res = await fetch(webPath);
    if (!res.ok) throw new Error(`Cannot read the picked picture (${res.status})`);
    return res.blob();
  }
}

/** Browser: a hidden file input; closing the chooser without a file gives null. */
export class BrowserCamera implements Camera {
  pickGalleryImage(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/** Tests: hands out the queued pictures, then null (a cancelled picker). */
export class FakeCamera implements Camera {
  readonly queue: (Blob | null)[];
  calls = 0;

  constructor(...pictures: (Blob | null)[]) {
    this.queue = pictures;
  }

  async pickGalleryImage(): Promise<Blob | null> {
    this.calls++;
    return this.queue.shift() ?? null;
  }
}

export const cameraProvider = provider<Camera>('camera', () =>
  Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera(),
);
