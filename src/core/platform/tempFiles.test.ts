/*
 * Checks the path rules and the file operations of the temporary files on the in-memory
 * implementation.
 */
import { describe, expect, it } from 'vitest';
import { baseName, MemoryTempFiles } from './tempFiles';

describe('MemoryTempFiles', () => {
  it('writes, overwrites, reads and removes files under the temporary directory', async () => {
    const files = new MemoryTempFiles();
    const path = await files.write('a.pdf', new Uint8Array([1]));
    expect(path).toBe(`${await files.dir()}/a.pdf`);
    await files.writeTo(path, new Blob(['xy']));
    expect(await (await files.read(path)).text()).toBe('xy');
    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
    expect(baseName(path)).toBe('a.pdf');
  });

  // In order: outside the directory, climbing out of it, inside a subfolder, and the directory
  // with no file name.
  it.each(['/etc/passwd', '/tmp/../etc/passwd', '/tmp/a/b.pdf', '/tmp/'])(
    'refuses the path %s',
    async (path) => {
      await expect(new MemoryTempFiles().writeTo(path, new Uint8Array())).rejects.toThrow(
        'Not a temporary file',
      );
    },
  );
});
