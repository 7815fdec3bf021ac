/*
 * Reads and writes short-lived files, addressed by path strings, in the native cache directory, a
 * browser-private folder or a map in memory. In each implementation `write` builds a path from the
 * directory and the name and hands it to `writeTo`, which checks it with `nameIn` before storing
 * anything. The native plugin exchanges contents as base64 text, hence the two converters, while
 * the other implementations keep blobs.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { provider } from '@/core/providers/container';

/**
 * Files in the app's temporary directory: upload photos prepared by the photo pipeline, downloaded
 * CVs. A file's path is `dir()` + "/" + its name; names are flat (no folders).
 */
export interface TempFiles {
  dir(): Promise<string>;
  /** Writes (creates or overwrites) the file `name` in the temporary directory; gives its path. */
  write(name: string, data: Blob | Uint8Array): Promise<string>;
  /** Writes (creates or overwrites) the file at a path inside the temporary directory; gives the path. */
  writeTo(path: string, data: Blob | Uint8Array): Promise<string>;
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

/** The file name of a path: its last segment. */
export function baseName(path: string): string {
  const parts = path.split('/');
  // "/tmp/a.pdf" gives "a.pdf", a path without a slash gives itself, and one ending in a slash
  // gives an empty string.
  return parts[parts.length - 1] ?? path;
}

function toBlob(data: Blob | Uint8Array): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
}

/** Resolves a path to its name, refusing paths outside the temporary directory. */
function nameIn(dir: string, path: string): string {
  // The slash belongs to the prefix, so "/tmpx/a" does not pass for a file in "/tmp". With that
  // directory, "/tmp/a.pdf" gives "a.pdf", while "/tmp/../etc/passwd" leaves "../etc/passwd" and
  // is refused for its slash.
  const name = path.startsWith(dir + '/') ? path.slice(dir.length + 1) : '';
  if (!name || name.includes('/') || name === '.' || name === '..') {
    throw new Error(`Not a temporary file: ${path}`);
  }
  return name;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // The bytes are spread as call arguments, whose number engines limit, so they go in slices of
  // 32,768. A file of 70,000 bytes takes three rounds, the last with 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Blob {
  // `atob` gives one character per byte, with codes from 0 to 255, so each fits its array element.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** Android: the Capacitor Filesystem cache directory; paths are file URIs. */
class NativeTempFiles implements TempFiles {
  private cacheDir?: Promise<string>;

  dir(): Promise<string> {
    // The promise is kept, so concurrent callers share one lookup. Trailing slashes are cut
    // because `nameIn` expects exactly one between directory and name.
    this.cacheDir ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) =>
      r.uri.replace(/\/+$/, ''),
    );
    return this.cacheDir;
  }
  async write(name: string, data: Blob | Uint8Array): Promise<string> {
    return this.writeTo(`${await this.dir()}/${name}`, data);
  }
  async writeTo(path: string, data: Blob | Uint8Array): Promise<string> {
    // Called only for its refusal; the plugin gets the full path.
    nameIn(await this.dir(), path);
    // Without an encoding the plugin takes the text as base64 and writes the decoded bytes.
    await Filesystem.writeFile({ path, data: await toBase64(toBlob(data)) });
    return path;
  }
  async read(path: string): Promise<Blob> {
    nameIn(await this.dir(), path);
    const { data } = await Filesystem.readFile({ path });
    // The plugin's result is base64 text or already a blob.
    return typeof data === 'string' ? fromBase64(data) : data;
  }
  async remove(path: string): Promise<void> {
    nameIn(await this.dir(), path);
    await Filesystem.deleteFile({ path });
  }
  async exists(path: string): Promise<boolean> {
    nameIn(await this.dir(), path);
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * A prefix that marks this class's paths; `nameIn` strips it before the file system sees the name.
 */
const OPFS_DIR = 'opfs:/zelmora-tmp';

/** Browser: a folder of the Origin Private File System. */
class OpfsTempFiles implements TempFiles {
  private folder?: Promise<FileSystemDirectoryHandle>;

  async dir(): Promise<string> {
    return OPFS_DIR;
  }
  write(name: string, data: Blob | Uint8Array): Promise<string> {
    return this.writeTo(`${OPFS_DIR}/${name}`, data);
  }
  async writeTo(path: string, data: Blob | Uint8Array): Promise<string> {
    const handle = await (await this.handle()).getFileHandle(nameIn(OPFS_DIR, path), { create: true });
    // The stream starts out empty, so a shorter file leaves no remains of a longer one.
    const writable = await handle.createWritable();
    await writable.write(toBlob(data));
    // The new content replaces the file only on close; without it the write would be lost.
    await writable.close();
    return path;
  }
  async read(path: string): Promise<Blob> {
    // Without `create`, a missing file rejects instead of being made.
    const handle = await (await this.handle()).getFileHandle(nameIn(OPFS_DIR, path));
    return handle.getFile();
  }
  async remove(path: string): Promise<void> {
    try {
      await (await this.handle()).removeEntry(nameIn(OPFS_DIR, path));
    } catch (e) {
      // A file that is already gone counts as removed; other errors, a refused path included, go
      // on to the caller.
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
    }
  }
  async exists(path: string): Promise<boolean> {
    try {
      // The path check runs inside the try, so a refused path gives false here.
      await (await this.handle()).getFileHandle(nameIn(OPFS_DIR, path));
      return true;
    } catch {
      return false;
    }
  }
  private handle(): Promise<FileSystemDirectoryHandle> {
    // Creates the folder on first use and shares the one handle between later calls.
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle('zelmora-tmp', { create: true }));
    return this.folder;
  }
}

/** In-memory temporary files for tests. */
export class MemoryTempFiles implements TempFiles {
  static readonly DIR = '/tmp';
  readonly files = new Map<string, Blob>();

  async dir(): Promise<string> {
    return MemoryTempFiles.DIR;
  }
  write(name: string, data: Blob | Uint8Array): Promise<string> {
    return this.writeTo(`${MemoryTempFiles.DIR}/${name}`, data);
  }
  async writeTo(path: string, data: Blob | Uint8Array): Promise<string> {
    nameIn(MemoryTempFiles.DIR, path);
    // Keyed by the full path, so a second write to it replaces the first.
    this.files.set(path, toBlob(data));
    return path;
  }
  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`No such file: ${path}`);
    return blob;
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
}

export const tempFilesProvider = provider<TempFiles>('tempFiles', () =>
  Capacitor.isNativePlatform() ? new NativeTempFiles() : new OpfsTempFiles(),
);
