import { PNG_SIGNATURE } from './png.js';

/** Width and height of a JPEG (from its first frame header) or a PNG; null for anything else. */
export function imageSize(b: Buffer): { width: number; height: number } | null {
  if (b.length >= 24 && b.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = b.readUInt16BE(i + 2);
    // Start-of-frame markers, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    if (length < 2) return null;
    i += 2 + length;
  }
  return null;
}

/** The shorter side a selfie needs for a face to be compared with the document's photo. */
export const MIN_SELFIE_SIDE = 480;

export interface IdentityCheck {
  verified: boolean;
  /** 0 to 1. */
  confidence: number;
}

/**
 * The automatic check, as a fixed local rule: the confidence grows with the selfie's shorter side
 * up to 640 px, and the identity counts as verified from 480 px on. The same files always give the
 * same answer.
 */
export function identityCheck(selfie: Buffer): IdentityCheck {
  const size = imageSize(selfie);
  const side = size ? Math.min(size.width, size.height) : 0;
  const confidence = Math.round((0.5 + 0.45 * Math.min(1, side / 640)) * 1000) / 1000;
  return { verified: side >= MIN_SELFIE_SIDE, confidence };
}
