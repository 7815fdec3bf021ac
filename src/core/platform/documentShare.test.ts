// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeDocumentShare, WebDocumentShare } from './documentShare';
import { FakeShareSheet } from './share';
import { MemoryTempFiles } from './tempFiles';

/**
 * Builds a new document for each call; the Web Share test later reads back this name, type and
 * text from the shared File.
 */
const cv = () => ({
  name: 'Zelmora-CV-elegante.pdf',
  mimeType: 'application/pdf',
  data: new Blob(['%PDF-1.4']),
});

// The web tests replace the global navigator, so it is put back before the next test runs.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('NativeDocumentShare', () => {
  // Both answers run the same checks, because the deletion must not depend on whether the user
  // shared or cancelled.
  it.each([true, false])(
    'writes the file to the cache, shares it and deletes it after (shared: %s)',
    async (result) => {
      const files = new MemoryTempFiles();
      const sheet = new FakeShareSheet(result);
      const seen: boolean[] = [];
      // The file has to be looked up while the sheet is open: once share() settles, the finally
      // block has already removed it, so a later check could not tell whether it was ever there.
      const spy = vi.spyOn(sheet, 'share').mockImplementation(async (request) => {
        seen.push(await files.exists(request.files![0]!.path));
        return result;
      });
      expect(await new NativeDocumentShare(files, sheet).share(cv(), 'Mi CV')).toBe(result);
      expect(spy.mock.calls[0]![0]).toMatchObject({
        files: [{ path: '/tmp/Zelmora-CV-elegante.pdf', mimeType: 'application/pdf' }],
        text: 'Mi CV',
      });
      expect(seen).toEqual([true]);
      expect(files.files.size).toBe(0);
    },
  );

  it('deletes the file when the share sheet fails', async () => {
    const files = new MemoryTempFiles();
    const sheet = new FakeShareSheet();
    // The rejection must still reach the caller after the cleanup in finally has run.
    vi.spyOn(sheet, 'share').mockRejectedValue(new Error('no activity'));
    await expect(new NativeDocumentShare(files, sheet).share(cv(), '')).rejects.toThrow('no activity');
    expect(files.files.size).toBe(0);
  });
});

describe('WebDocumentShare', () => {
  function stubUrls() {
    const created: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      // The length is read before the push, so the first URL is blob:test/0, the second
      // blob:test/1.
      created.push(`blob:test/${created.length}`);
      return created.at(-1)!;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    return { created, revoked };
  }

  it('shares the file itself where the browser can, creating no URL', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    const urls = stubUrls();
    // A lifetime of 0 replaces the default one-second wait before the URL is revoked.
    expect(await new WebDocumentShare(0).share(cv(), 'Mi CV')).toBe(true);
    const file = share.mock.calls[0]![0].files[0] as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'Zelmora-CV-elegante.pdf',
      'application/pdf',
      '%PDF-1.4',
    ]);
    expect(urls.created).toEqual([]);
  });

  it('gives false when the user cancels the share sheet', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    expect(await new WebDocumentShare(0).share(cv(), '')).toBe(false);
  });

  // The first row fails the typeof check, so canShare is not asked; the second gets as far as
  // share(), whose NotAllowedError, unlike AbortError, falls through to the link.
  it.each([
    ['cannot share files', { share: undefined }],
    [
      'refuses the share',
      { share: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')), canShare: () => true },
    ],
  ])('saves the file through a Blob URL that is revoked afterwards when the browser %s', async (_, api) => {
    vi.stubGlobal('navigator', { ...navigator, ...api });
    const urls = stubUrls();
    const clicked: string[] = [];
    // A plain function, since an arrow would not receive the clicked anchor as this. The values
    // are recorded during the click because the link leaves the page right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.getAttribute('href')}`);
    });
    expect(await new WebDocumentShare(0).share(cv(), 'Mi CV')).toBe(true);
    expect(clicked).toEqual(['Zelmora-CV-elegante.pdf blob:test/0']);
    expect(urls.revoked).toEqual(urls.created);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
