// Where the committed Android project keeps what the scripts generate and check.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ROOT = new URL('../..', import.meta.url).pathname;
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

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const read = (path: string) => readFileSync(path, 'utf8');

/** The committed files the check reads (everything but what the sync brings in). */
export function readCommittedProject() {
  return {
    manifest: read(join(ANDROID_MAIN, 'AndroidManifest.xml')),
    networkSecurityConfig: read(join(ANDROID_RES, 'xml/network_security_config.xml')),
    dataExtractionRules: read(join(ANDROID_RES, 'xml/data_extraction_rules.xml')),
    strings: read(join(ANDROID_RES, 'values/strings.xml')),
    appBuildGradle: read(join(ANDROID_DIR, 'app/build.gradle')),
    config: read(join(ROOT, 'capacitor.config.json')),
    resources: new Set(filesUnder(ANDROID_RES).map((path) => relative(ANDROID_RES, path))),
  };
}
