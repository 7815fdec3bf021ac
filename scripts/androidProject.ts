// Where the committed Android project keeps what the scripts generate and check.
import { join } from 'node:path';

export const ROOT = new URL('..', import.meta.url).pathname;
export const ANDROID_DIR = join(ROOT, 'android');
export const ANDROID_MAIN = join(ANDROID_DIR, 'app/src/main');
export const ANDROID_RES = join(ANDROID_MAIN, 'res');

/** The screen densities the raster resources are drawn for, with their scale from dp to pixels. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * The only hosts the app may reach over plain http: the local back end on the development machine,
 * which a device reaches through `adb reverse`. The web view is served from https://localhost, and
 * of plain-http addresses it lets only loopback ones through (others are mixed content).
 */
export const CLEARTEXT_HOSTS = ['localhost', '127.0.0.1'] as const;
