import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { provider } from '@/core/providers/container';
import { baseName, tempFilesProvider } from './tempFiles';

/** Where the share sheet is anchored, in viewport pixels. */
export interface ShareRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A file prepared for sharing (usually in the temporary folder). */
export interface ShareFile {
  readonly path: string;
  readonly mimeType: string;
}

export interface ShareRequest {
  readonly text?: string;
  readonly files?: readonly ShareFile[];
  readonly origin?: ShareRect;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves true once shared; false when it was cancelled or the device cannot share this. */
  share(request: ShareRequest): Promise<boolean>;
}

/** Android: Capacitor Share (the anchor matters only on tablets with popovers, which Android has not). */
class NativeShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<boolean> {
    const files = request.files?.map((f) => f.path);
    try {
      await Share.share({
        ...(request.text ? { text: request.text } : {}),
        ...(files && files.length > 0 ? { files } : {}),
      });
      return true;
    } catch {
      // Closing the sheet without choosing rejects too.
      return false;
    }
  }
}

/** Browser: the Web Share API, where the browser has one; files are read back from their paths. */
class WebShareSheet implements ShareSheet {
  constructor(private readonly readFile: (path: string) => Promise<Blob>) {}

  async share(request: ShareRequest): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    const data: ShareData = {};
    if (request.text) data.text = request.text;
    if (request.files && request.files.length > 0) {
      data.files = await Promise.all(
        request.files.map(async (f) => {
          const blob = await this.readFile(f.path);
          return new File([blob], baseName(f.path), { type: f.mimeType });
        }),
      );
    }
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
    try {
      await navigator.share(data);
      return true;
    } catch {
      // Cancelled, or refused because the page lost the user's gesture.
      return false;
    }
  }
}

/** Records what would have been shared. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  constructor(private readonly result = true) {}

  async share(request: ShareRequest): Promise<boolean> {
    this.requests.push(request);
    return this.result;
  }
}

export function createShareSheet(readFile: (path: string) => Promise<Blob>): ShareSheet {
  return Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet(readFile);
}

/** The share sheet of this platform; in the browser, shared files are read from the temporary files. */
export const shareProvider = provider<ShareSheet>('share', (c) =>
  createShareSheet((path) => c.read(tempFilesProvider).read(path)),
);
