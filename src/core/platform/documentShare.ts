import { Capacitor } from '@capacitor/core';
import { provider } from '@/core/providers/container';
import { shareProvider, type ShareRect, type ShareSheet } from './share';
import { tempFilesProvider, type TempFiles } from './tempFiles';

/** A downloaded document held in memory, such as a CV. */
export interface SharedDocument {
  /** The file name the receiver sees. */
  readonly name: string;
  readonly mimeType: string;
  readonly data: Blob;
}

/**
 * Hands a document that holds personal data to the system share sheet and keeps nothing of it
 * afterwards. Resolves true when it was handed over, false when the user cancelled; platform
 * failures reject.
 */
export interface DocumentShare {
  share(document: SharedDocument, text: string, origin?: ShareRect): Promise<boolean>;
}

/** Android: the share sheet needs a file, so it is written to the cache directory and deleted after. */
export class NativeDocumentShare implements DocumentShare {
  constructor(
    private readonly files: TempFiles,
    private readonly sheet: ShareSheet,
  ) {}

  async share(document: SharedDocument, text: string, origin?: ShareRect): Promise<boolean> {
    const path = await this.files.write(document.name, document.data);
    try {
      return await this.sheet.share({ files: [{ path, mimeType: document.mimeType }], text, origin });
    } finally {
      await this.files.remove(path).catch(() => undefined);
    }
  }
}

/** How long a Blob URL lives: long enough for the browser to start saving the file. */
export const BLOB_URL_LIFETIME_MS = 1000;

/**
 * Browser: the Web Share API with the file when the browser can share files; otherwise (or when it
 * refuses) the file is saved through a link to the Blob, whose URL is revoked before this settles. Nothing is written to
 * the origin's storage.
 */
export class WebDocumentShare implements DocumentShare {
  constructor(private readonly urlLifetimeMs = BLOB_URL_LIFETIME_MS) {}

  async share(document: SharedDocument, text: string): Promise<boolean> {
    const file = new File([document.data], document.name, { type: document.mimeType });
    const data: ShareData = { files: [file], text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        // Refused, for instance because the tap that started the download is too long ago: save it.
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = window.document.createElement('a');
      link.href = url;
      link.download = document.name;
      link.hidden = true;
      window.document.body.append(link);
      link.click();
      link.remove();
      await new Promise((resolve) => setTimeout(resolve, this.urlLifetimeMs));
      return true;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** Records what would have been shared. */
export class FakeDocumentShare implements DocumentShare {
  readonly shared: { document: SharedDocument; text: string }[] = [];

  constructor(private readonly answer: () => Promise<boolean> = async () => true) {}

  share(document: SharedDocument, text: string): Promise<boolean> {
    this.shared.push({ document, text });
    return this.answer();
  }
}

export const documentShareProvider = provider<DocumentShare>('documentShare', (c) =>
  Capacitor.isNativePlatform()
    ? new NativeDocumentShare(c.read(tempFilesProvider), c.read(shareProvider))
    : new WebDocumentShare(),
);
