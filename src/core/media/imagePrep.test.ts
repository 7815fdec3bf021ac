/*
 * Runs the photo pipeline without a browser canvas or a real picker. The fake codec reads a
 * picture's size from plain text and logs what it is asked to do, so the tests can compare sizes,
 * qualities and release counts exactly. Tests of the byte functions pass that codec in directly,
 * while tests of whole picks override the camera, temporary files, codec and, where needed, the
 * cropper in an `AppContainer`. Each test builds its own fakes, so the counters start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { FakeCamera, cameraProvider } from '@/core/platform/camera';
import { MemoryTempFiles, tempFilesProvider } from '@/core/platform/tempFiles';
import { imageCodecProvider, type CodecImage, type ImageCodec } from './imageCodec';
import {
  ImagePrepException,
  pickCropSquareImage,
  prepareCameraPhotoBytes,
  prepareGalleryPhotoBytes,
  pickGalleryPhotos,
  takeCameraPhoto,
  pickWidePhoto,
  prepareSquareImageBytes,
  prepareSquareImageFile,
} from './imagePrep';
import { squareCropperProvider, type SquareCropper } from './squareCropper';

/** Fake pictures are the text "IMG w h"; encodings are `sizeAt(quality)` bytes long. */
class FakeCodec implements ImageCodec {
  /**
   * Kept in call order, so the list also shows the sequence of qualities tried.
   */
  readonly encodes: { width: number; height: number; quality: number }[] = [];
  readonly resizes: [number, number][] = [];
  released = 0;
  /**
   * Counts images from both `decode` and `resize`. When it equals `released` at the end, as many
   * images were freed as were created.
   */
  made = 0;

  /**
   * The default of 1000 bytes is far below the 1,536,000 target, so the first encoding is accepted
   * unless a test passes its own sizes.
   */
  constructor(private readonly sizeAt: (quality: number) => number = () => 1000) {}

  async decode(bytes: Uint8Array): Promise<CodecImage | null> {
    // The pattern is anchored at both ends, so any other text counts as an undecodable file and
    // gives null.
    const m = /^IMG (\d+) (\d+)$/.exec(new TextDecoder().decode(bytes));
    if (!m) return null;
    this.made++;
    return { width: Number(m[1]), height: Number(m[2]) };
  }
  async resize(_image: CodecImage, width: number, height: number): Promise<CodecImage> {
    this.resizes.push([width, height]);
    this.made++;
    return { width, height };
  }
  async encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array> {
    this.encodes.push({ width: image.width, height: image.height, quality });
    // Every byte holds the quality, which lets a test read `out[0]` to learn which encoding was
    // returned.
    return new Uint8Array(this.sizeAt(quality)).fill(quality);
  }
  release(): void {
    this.released++;
  }
}

const picture = (w: number, h: number) => new TextEncoder().encode(`IMG ${w} ${h}`);

/**
 * Gives back the error so that a test can check its class and `messageKey`. The throw stands after
 * the try block; inside it, the catch would return that error as if the promise had rejected.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a rejection');
}

describe('prepareSquareImageBytes', () => {
  // Covers both sides of the limits: 512 is still accepted, 1024 is left alone and 1025 is scaled.
  // For 1000 x 3000 the height becomes 1024 and the width 1000 * 1024 / 3000 = 341.33, rounded to
  // 341.
  it.each([
    { size: [512, 700], encodedAs: [512, 700] },
    { size: [1024, 1024], encodedAs: [1024, 1024] },
    { size: [1025, 1025], encodedAs: [1024, 1024] },
    { size: [2000, 1000], encodedAs: [1024, 512] },
    { size: [1000, 3000], encodedAs: [341, 1024] },
  ])('$size.0 x $size.1 is encoded at $encodedAs.0 x $encodedAs.1', async ({ size, encodedAs }) => {
    const codec = new FakeCodec();
    await prepareSquareImageBytes(picture(size[0]!, size[1]!), codec);
    expect(codec.encodes).toEqual([{ width: encodedAs[0], height: encodedAs[1], quality: 90 }]);
    // A picture already within the limit must go straight to encoding, without a needless resize.
    expect(codec.resizes.length).toBe(size[0] === encodedAs[0] && size[1] === encodedAs[1] ? 0 : 1);
    expect(codec.released).toBe(codec.made);
  });

  // The shorter side decides, whichever it is: 511 x 2000 fails although its longer side is ample.
  it.each([
    [511, 2000],
    [2000, 511],
    [100, 100],
  ])('rejects %s x %s as too small without encoding', async (w, h) => {
    const codec = new FakeCodec();
    const error = await rejection(prepareSquareImageBytes(picture(w, h), codec));
    expect(error).toBeInstanceOf(ImagePrepException);
    expect((error as ImagePrepException).messageKey).toBe('image.tooSmall');
    expect(codec.encodes).toEqual([]);
    // The size check throws after decoding, so the one decoded image must still be freed on the
    // error path.
    expect(codec.released).toBe(1);
  });

  it('rejects what does not decode with image.pickError', async () => {
    const notAPicture = new TextEncoder().encode('hello, I am a text file named photo.jpg');
    const error = await rejection(prepareSquareImageBytes(notAPicture, new FakeCodec()));
    expect((error as ImagePrepException).messageKey).toBe('image.pickError');

    // The bytes are a valid 600 x 600 picture here, so the error can only come from the codec
    // rejecting. A throw and a null from `decode` must end in the same message key.
    const throwing = new FakeCodec();
    throwing.decode = () => Promise.reject(new Error('corrupt'));
    expect(
      ((await rejection(prepareSquareImageBytes(picture(600, 600), throwing))) as ImagePrepException)
        .messageKey,
    ).toBe('image.pickError');
  });

  // Qualities missing from `sizes` encode to 1,000,000 bytes, which fits. In the third case 90 and
  // 82 are over 1,536,000 and 74 falls back to that size, so encoding stops after three tries. In
  // the last case even quality 50 is too big at 1,600,000, yet it is returned.
  it.each([
    { name: 'exactly the target at 90 stays at 90', sizes: { 90: 1_536_000 }, qualities: [90] },
    { name: 'one byte over at 90 takes 82', sizes: { 90: 1_536_001 }, qualities: [90, 82] },
    {
      name: 'needing 74 encodes exactly three times',
      sizes: { 90: 2_400_000, 82: 1_900_000 },
      qualities: [90, 82, 74],
    },
    {
      name: 'never fitting returns the quality-50 encoding',
      sizes: { 90: 9e6, 82: 9e6, 74: 9e6, 66: 9e6, 58: 9e6, 50: 1_600_000 },
      qualities: [90, 82, 74, 66, 58, 50],
    },
  ] as { name: string; sizes: Record<number, number>; qualities: number[] }[])(
    '$name',
    async ({ sizes, qualities }) => {
      const table = sizes;
      const codec = new FakeCodec((q) => table[q] ?? 1_000_000);
      const out = await prepareSquareImageBytes(picture(1500, 1500), codec);
      expect(codec.encodes.map((e) => e.quality)).toEqual(qualities);
      // The returned bytes must be the last encoding made, not an earlier one.
      expect(out[0]).toBe(qualities[qualities.length - 1]);
      expect(out.byteLength).toBe(table[qualities[qualities.length - 1]!] ?? 1_000_000);
    },
  );
});

describe('prepareSquareImageFile and pickCropSquareImage', () => {
  function setup(camera = new FakeCamera(new Blob([picture(800, 800)]))) {
    const files = new MemoryTempFiles();
    const codec = new FakeCodec();
    const crops: Blob[] = [];
    // `crop` reads this variable on each call, so `setCropAnswer` works even after the container
    // is built. By default the picked picture comes back uncut.
    let cropAnswer: (b: Blob) => Blob | null = (b) => b;
    const cropper: SquareCropper = {
      async crop(b) {
        crops.push(b);
        return cropAnswer(b);
      },
    };
    const container = new AppContainer()
      .override(tempFilesProvider, () => files)
      .override(imageCodecProvider, () => codec)
      .override(cameraProvider, () => camera)
      .override(squareCropperProvider, () => cropper);
    return { container, files, codec, crops, setCropAnswer: (f: typeof cropAnswer) => (cropAnswer = f) };
  }

  it('writes a new temporary file named zm_upload_<ms>.jpg and leaves the source alone', async () => {
    const { container, files } = setup();
    const source = await files.write('picked.png', picture(600, 900));
    // The file name contains the current milliseconds, so the clock is pinned to make the full
    // path predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const path = await prepareSquareImageFile(container, source);
    expect(path).toBe('/tmp/zm_upload_1700000000123.jpg');
    expect((await files.read(path)).size).toBe(1000);
    // Reading the source back shows that its bytes were not replaced by the JPEG.
    expect(new TextDecoder().decode(await (await files.read(source)).arrayBuffer())).toBe('IMG 600 900');
  });

  it('gives null when the gallery or the cropper is cancelled', async () => {
    const cancelledGallery = setup(new FakeCamera(null));
    expect(await pickCropSquareImage(cancelledGallery.container)).toBeNull();
    // A cancelled gallery must end the pick before the cropper is opened.
    expect(cancelledGallery.crops).toEqual([]);

    const cancelledCrop = setup();
    cancelledCrop.setCropAnswer(() => null);
    expect(await pickCropSquareImage(cancelledCrop.container)).toBeNull();
    expect(cancelledCrop.crops.length).toBe(1);
    // Nothing is written until a crop has been prepared, so a cancel leaves no stray file.
    expect(cancelledCrop.files.files.size).toBe(0);
  });

  it('picks, crops and prepares into a temporary file; a too small crop reaches the caller', async () => {
    const ok = setup();
    const path = await pickCropSquareImage(ok.container);
    expect(path).toMatch(/^\/tmp\/zm_upload_\d+\.jpg$/);
    expect(ok.files.files.has(path!)).toBe(true);

    const small = setup();
    // The picked picture is 800 x 800 and would pass; the minimum of 512 applies to what the
    // cropper returns.
    small.setCropAnswer(() => new Blob([picture(300, 300)]));
    const error = await rejection(pickCropSquareImage(small.container));
    expect((error as ImagePrepException).messageKey).toBe('image.tooSmall');
    expect(small.files.files.size).toBe(0);
  });
});

describe('camera photos', () => {
  // Only the width is limited, so 1024 x 2000 stays as it is. For 3000 x 4000 the height is 4000 *
  // 1024 / 3000 = 1365.33, rounded to 1365. For 4032 x 1 it would round to 0 and is raised to 1,
  // since an image needs at least one row.
  it.each([
    { size: [800, 600], encodedAs: [800, 600] },
    { size: [1024, 2000], encodedAs: [1024, 2000] },
    { size: [3000, 4000], encodedAs: [1024, 1365] },
    { size: [4032, 1], encodedAs: [1024, 1] },
  ])('encodes $size as $encodedAs at quality 90', async ({ size, encodedAs }) => {
    const codec = new FakeCodec();
    await prepareCameraPhotoBytes(picture(size[0]!, size[1]!), codec);
    expect(codec.encodes).toEqual([{ width: encodedAs[0], height: encodedAs[1], quality: 90 }]);
    expect(codec.released).toBe(codec.made);
  });

  it('refuses bytes that are not a picture', async () => {
    const error = await rejection(prepareCameraPhotoBytes(new TextEncoder().encode('%PDF'), new FakeCodec()));
    expect((error as ImagePrepException).messageKey).toBe('image.pickError');
  });

  it('asks the camera for the front lens and writes the prepared photo; a cancel gives null', async () => {
    const files = new MemoryTempFiles();
    const camera = new FakeCamera(new Blob([picture(2048, 1536)]), null);
    const container = new AppContainer()
      .override(tempFilesProvider, () => files)
      .override(imageCodecProvider, () => new FakeCodec())
      .override(cameraProvider, () => camera);
    const path = await takeCameraPhoto(container, { preferFrontCamera: true });
    expect(path).toMatch(/^\/tmp\/zm_upload_\d+\.jpg$/);
    expect((await files.read(path!)).size).toBe(1000);
    // The limits are passed to the camera as well, but the photo is still scaled and encoded
    // afterwards whatever the camera returns.
    expect(camera.photoOptions[0]).toEqual({ preferFrontCamera: true, maxWidth: 1024, quality: 90 });
    expect(await takeCameraPhoto(container, { preferFrontCamera: true })).toBeNull();
    // The cancelled second call must not add a file to the one from the first.
    expect(files.files.size).toBe(1);
  });
});

describe('gallery photos', () => {
  // Here the longer side is limited, whichever it is. For 4032 x 3024 the scale is 2048 / 4032,
  // giving 2048 x 1536; for 3000 x 6000 the height is the longer side and the width shrinks to
  // 1024.
  it.each([
    { size: [1600, 1200], encodedAs: [1600, 1200] },
    { size: [2048, 2048], encodedAs: [2048, 2048] },
    { size: [4032, 3024], encodedAs: [2048, 1536] },
    { size: [3000, 6000], encodedAs: [1024, 2048] },
  ])('encodes $size as $encodedAs at quality 84', async ({ size, encodedAs }) => {
    const codec = new FakeCodec();
    await prepareGalleryPhotoBytes(picture(size[0]!, size[1]!), codec);
    expect(codec.encodes).toEqual([{ width: encodedAs[0], height: encodedAs[1], quality: 84 }]);
    expect(codec.released).toBe(codec.made);
  });

  it('prepares the picked pictures in order, each in a file of its own', async () => {
    const files = new MemoryTempFiles();
    const camera = new FakeCamera(new Blob([picture(4000, 3000)]), new Blob([picture(800, 600)]), null);
    const container = new AppContainer()
      .override(tempFilesProvider, () => files)
      .override(imageCodecProvider, () => new FakeCodec())
      .override(cameraProvider, () => camera);
    const photos = await pickGalleryPhotos(container, 3);
    expect(camera.galleryRequests).toEqual([{ limit: 3, quality: 84 }]);
    expect(photos).toHaveLength(2);
    // Two pictures can be prepared within the same millisecond, so the time alone would not keep
    // the names apart; the index at the end of each name does.
    expect(new Set(photos.map((p) => p.path)).size).toBe(2);
    expect(photos.every((p) => p.jpeg.type === 'image/jpeg')).toBe(true);
    // A cancelled multiple pick gives an empty list, not null as the single picks do.
    expect(await pickGalleryPhotos(container, 3)).toEqual([]);
  });
});

describe('wide photos', () => {
  it('picks from the gallery without a crop, no wider than 1920 at quality 85; a cancel gives null', async () => {
    const files = new MemoryTempFiles();
    const codec = new FakeCodec();
    const camera = new FakeCamera(new Blob([picture(4000, 3000)]), null);
    const container = new AppContainer()
      .override(tempFilesProvider, () => files)
      .override(imageCodecProvider, () => codec)
      .override(cameraProvider, () => camera);
    const path = await pickWidePhoto(container);
    expect(path).toMatch(/^\/tmp\/zm_upload_\d+\.jpg$/);
    // The width limit of 1920 turns 4000 x 3000 into 1920 x 3000 * 1920 / 4000 = 1440. The
    // uncropped shape shows that no square cut took place.
    expect(codec.encodes).toEqual([{ width: 1920, height: 1440, quality: 85 }]);
    expect(await pickWidePhoto(container)).toBeNull();
    expect(files.files.size).toBe(1);
  });
});
