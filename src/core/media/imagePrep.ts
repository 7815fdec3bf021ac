import type { AppContainer } from '@/core/providers/container';
import { t } from '@/core/i18n';
import { AppSnack } from '@/core/widgets/appSnack';
import { tempFilesProvider } from '@/core/platform/tempFiles';
import { cameraProvider } from '@/core/platform/camera';
import { imageCodecProvider, type CodecImage, type ImageCodec } from './imageCodec';
import { squareCropperProvider } from './squareCropper';
import { ImagePrepException } from './imagePrepException';

export { ImagePrepException };

/** The sizes and qualities of upload photos. */
export const ImagePrep = Object.freeze({
  /** The cropper's output box, 1 : 1. */
  cropBoxLimit: 1024,
  cropperQuality: 95,
  /** 511 and below are rejected. */
  minShorterSide: 512,
  maxLongestSide: 1024,
  firstQuality: 90,
  furtherQualities: Object.freeze([82, 74, 66, 58, 50]),
  /** 1500 x 1024 bytes. */
  sizeTarget: 1_536_000,
  tempFilePrefix: 'zm_upload_',
});

/** The scaled size: the longer side becomes 1024 when either side is above it; otherwise unchanged. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const max = ImagePrep.maxLongestSide;
  if (width <= max && height <= max) return { width, height };
  if (width >= height) return { width: max, height: Math.round((height * max) / width) };
  return { width: Math.round((width * max) / height), height: max };
}

/**
 * Turns picture bytes into an upload-ready JPEG: at least 512 on the shorter side, at most 1024 on the
 * longer one, re-encoded at falling qualities until it fits 1,536,000 bytes (quality 50 is returned
 * whatever its size; the upload endpoint decides).
 */
export async function prepareSquareImageBytes(bytes: Uint8Array, codec: ImageCodec): Promise<Uint8Array> {
  return withDecoded(bytes, codec, async (decoded, keep) => {
    if (Math.min(decoded.width, decoded.height) < ImagePrep.minShorterSide) {
      throw new ImagePrepException('image.tooSmall');
    }
    const size = scaledSize(decoded.width, decoded.height);
    let image = decoded;
    if (size.width !== decoded.width || size.height !== decoded.height) {
      image = keep(await codec.resize(decoded, size.width, size.height));
    }
    let encoded = await codec.encodeJpeg(image, ImagePrep.firstQuality);
    for (const quality of ImagePrep.furtherQualities) {
      if (encoded.byteLength <= ImagePrep.sizeTarget) return encoded;
      encoded = await codec.encodeJpeg(image, quality);
    }
    return encoded;
  });
}

/**
 * Decodes the bytes (`ImagePrepException` "image.pickError" when they are no picture) and runs
 * `work` on the image; the decoded image and every one handed to `keep` are released afterwards.
 */
async function withDecoded<T>(
  bytes: Uint8Array,
  codec: ImageCodec,
  work: (decoded: CodecImage, keep: (image: CodecImage) => CodecImage) => Promise<T>,
): Promise<T> {
  let decoded: CodecImage | null;
  try {
    decoded = await codec.decode(bytes);
  } catch {
    decoded = null;
  }
  if (!decoded) throw new ImagePrepException('image.pickError');
  const images: CodecImage[] = [decoded];
  try {
    return await work(decoded, (image) => {
      images.push(image);
      return image;
    });
  } finally {
    for (const image of images) codec.release(image);
  }
}

/** Writes prepared JPEG bytes to a new temporary file named zm_upload_<ms>.jpg; gives its path. */
function writeUploadJpeg(container: AppContainer, prepared: Uint8Array): Promise<string> {
  return container.read(tempFilesProvider).write(`${ImagePrep.tempFilePrefix}${Date.now()}.jpg`, prepared);
}

async function writePrepared(container: AppContainer, source: Blob): Promise<string> {
  const bytes = new Uint8Array(await source.arrayBuffer());
  return writeUploadJpeg(container, await prepareSquareImageBytes(bytes, container.read(imageCodecProvider)));
}

/**
 * Prepares the picture at `path` (a temporary file) and writes the result to a new temporary file,
 * whose path it returns. The source is left as it is; nothing here deletes the new file.
 */
export async function prepareSquareImageFile(container: AppContainer, path: string): Promise<string> {
  return writePrepared(container, await container.read(tempFilesProvider).read(path));
}

/**
 * Gallery, square crop, shrink: the path of the upload-ready JPEG, or null when the user cancels the
 * gallery or the cropper. `ImagePrepException` and picker or cropper failures reach the caller.
 */
export async function pickCropSquareImage(container: AppContainer): Promise<string | null> {
  const picked = await container.read(cameraProvider).pickGalleryImage();
  if (!picked) return null;
  const cropped = await container.read(squareCropperProvider).crop(picked);
  if (!cropped) return null;
  return writePrepared(container, cropped);
}

/** Camera photos: no wider than 1024, JPEG at quality 90. */
export const CameraPhoto = Object.freeze({ maxWidth: 1024, quality: 90 });

/**
 * A camera photo as an upload-ready JPEG: scaled down to `maxWidth` when wider, re-encoded at
 * `quality`. Re-encoding drops the photo's metadata, its location included.
 */
export async function prepareCameraPhotoBytes(
  bytes: Uint8Array,
  codec: ImageCodec,
  { maxWidth, quality }: { maxWidth: number; quality: number } = CameraPhoto,
): Promise<Uint8Array> {
  return withDecoded(bytes, codec, async (decoded, keep) => {
    const image =
      decoded.width > maxWidth
        ? keep(
            await codec.resize(
              decoded,
              maxWidth,
              Math.max(1, Math.round((decoded.height * maxWidth) / decoded.width)),
            ),
          )
        : decoded;
    return codec.encodeJpeg(image, quality);
  });
}

/**
 * Takes a photo with the camera (the front one when asked) and prepares it as an upload JPEG in the
 * temporary directory: its path, or null when the user cancels. A browser hands over the file as it
 * was taken, so the size and quality are applied here, on every platform alike. Camera failures and
 * `ImagePrepException` reach the caller.
 */
export async function takeCameraPhoto(
  container: AppContainer,
  { preferFrontCamera }: { preferFrontCamera: boolean },
): Promise<string | null> {
  const photo = await container.read(cameraProvider).takePhoto({ preferFrontCamera, ...CameraPhoto });
  if (!photo) return null;
  const bytes = new Uint8Array(await photo.arrayBuffer());
  return writeUploadJpeg(container, await prepareCameraPhotoBytes(bytes, container.read(imageCodecProvider)));
}

/** Gallery photos sent as they are shown (service request photos): at most 2048 on the longer side. */
export const GalleryPhoto = Object.freeze({ maxLongestSide: 2048, quality: 84 });

/**
 * A gallery picture as an upload-ready JPEG: scaled down so that its longer side is at most
 * `maxLongestSide`, re-encoded at `quality`. Re-encoding drops the metadata, its location included.
 */
export async function prepareGalleryPhotoBytes(
  bytes: Uint8Array,
  codec: ImageCodec,
  { maxLongestSide, quality }: { maxLongestSide: number; quality: number } = GalleryPhoto,
): Promise<Uint8Array> {
  return withDecoded(bytes, codec, async (decoded, keep) => {
    const longest = Math.max(decoded.width, decoded.height);
    const scale = Math.min(1, maxLongestSide / longest);
    const image =
      scale < 1
        ? keep(
            await codec.resize(
              decoded,
              Math.max(1, Math.round(decoded.width * scale)),
              Math.max(1, Math.round(decoded.height * scale)),
            ),
          )
        : decoded;
    return codec.encodeJpeg(image, quality);
  });
}

/** A prepared gallery photo: its temporary file and its bytes, for a preview. */
export interface PreparedPhoto {
  readonly path: string;
  readonly jpeg: Blob;
}

/**
 * Up to `limit` gallery pictures, each prepared as a gallery photo in a temporary file, in the order
 * picked; an empty list when the picker is cancelled. `ImagePrepException` for a file that is no
 * picture; picker failures reach the caller.
 */
export async function pickGalleryPhotos(container: AppContainer, limit: number): Promise<PreparedPhoto[]> {
  const picked = await container.read(cameraProvider).pickGalleryImages(limit, GalleryPhoto.quality);
  const codec = container.read(imageCodecProvider);
  const prepared: PreparedPhoto[] = [];
  for (const [i, picture] of picked.slice(0, limit).entries()) {
    const jpeg = await prepareGalleryPhotoBytes(new Uint8Array(await picture.arrayBuffer()), codec);
    const path = await container
      .read(tempFilesProvider)
      .write(`${ImagePrep.tempFilePrefix}${Date.now()}_${i}.jpg`, jpeg);
    prepared.push({ path, jpeg: new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }) });
  }
  return prepared;
}

/** Wide gallery pictures (covers, photo galleries): no wider than 1920, JPEG at quality 85. */
export const WidePhoto = Object.freeze({ maxWidth: 1920, quality: 85 });

/**
 * Picks a gallery picture, uncropped, and prepares it as an upload JPEG in the temporary directory:
 * its path, or null when the user cancels. A browser hands over the file as it is, so the size and
 * quality are applied here. Picker failures and `ImagePrepException` reach the caller.
 */
export async function pickWidePhoto(container: AppContainer): Promise<string | null> {
  const picked = await container.read(cameraProvider).pickGalleryImage();
  if (!picked) return null;
  const bytes = new Uint8Array(await picked.arrayBuffer());
  return writeUploadJpeg(
    container,
    await prepareCameraPhotoBytes(bytes, container.read(imageCodecProvider), WidePhoto),
  );
}

/**
 * `pickCropSquareImage` for a screen: a picture that cannot be prepared is reported in an error snack
 * bar with its own message, and gives null like a cancelled pick.
 */
export async function pickSquarePhotoOrReport(container: AppContainer): Promise<string | null> {
  try {
    return await pickCropSquareImage(container);
  } catch (error) {
    if (!(error instanceof ImagePrepException)) throw error;
    AppSnack.error(t(error.messageKey));
    return null;
  }
}
