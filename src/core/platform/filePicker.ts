import { provider } from '@/core/providers/container';
import { chooseWithFileInput } from './fileInput';

/** A file the user picked, with the name it had on the device. */
export interface PickedFile {
  readonly name: string;
  readonly data: Blob;
}

/** Picks one document from the device. */
export interface FilePicker {
  /** One file with one of the extensions (without the dot); null when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** Browser and Android alike: the web view hands a file input to the system picker. */
class InputFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const file = await chooseWithFileInput({ accept: extensions.map((e) => `.${e}`).join(',') });
    return file ? { name: file.name, data: file } : null;
  }
}

/** Tests: hands out the queued files (or throws the queued errors), then null. */
export class FakeFilePicker implements FilePicker {
  readonly queue: (PickedFile | Error | null)[];
  readonly asked: (readonly string[])[] = [];

  constructor(...files: (PickedFile | Error | null)[]) {
    this.queue = files;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push(extensions);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export const filePickerProvider = provider<FilePicker>('filePicker', () => new InputFilePicker());
