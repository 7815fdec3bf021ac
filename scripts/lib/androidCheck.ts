// What the Android project must hold after `cap sync`: exactly the permissions the device services
// need (after Gradle merges the plugins' manifests into the app's), portrait only, no backup, plain
// http only to the development machine, no navigation away from the app, the name and the icons.
import { JSDOM } from 'jsdom';
import { CLEARTEXT_HOSTS, DENSITIES } from './androidProject';

/** Every permission the app ends up with, and the service that needs it. */
export const INTENDED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the back end, map tiles and geocoder',
  'android.permission.CAMERA': 'the identity selfie',
  'android.permission.ACCESS_COARSE_LOCATION': 'the location picker',
  'android.permission.ACCESS_FINE_LOCATION': 'the location picker',
  'android.permission.VIBRATE': 'haptic feedback (declared by the haptics plugin)',
};

/** Where a device backup or transfer could copy app data from; the secure store lives in sharedpref. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Holds the contents of the files rather than their paths, except for resources, where only the
 * presence of a path counts. The check therefore reads no disk, and a test can swap a single
 * field.
 */
export interface AndroidProjectFiles {
  /** app/src/main/AndroidManifest.xml */
  manifest: string;
  /** The manifests Gradle merges into the app's: Capacitor's own library and each plugin's. */
  libraryManifests: Readonly<Record<string, string>>;
  networkSecurityConfig: string;
  dataExtractionRules: string;
  /** values/strings.xml */
  strings: string;
  /** app/build.gradle */
  appBuildGradle: string;
  /** The project's capacitor.config.json. */
  config: string;
  /** The copy that `cap sync` writes into the app's assets. */
  syncedConfig: string;
  /** Paths of the files under app/src/main/res. */
  resources: ReadonlySet<string>;
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * The namespace of instructions to the manifest merger, such as the node="remove" mark that takes
 * a plugin's permission out again.
 */
const TOOLS_NS = 'http://schemas.android.com/tools';
/**
 * Node has no DOMParser of its own; the empty jsdom page exists only to supply one.
 */
const { DOMParser } = new JSDOM('').window;

/**
 * In XML mode the parser does not throw on bad input but returns a document holding a parsererror
 * element. Without this test a broken file would pass for one that merely lacks the elements
 * looked for. The name serves the message only.
 */
function parseXml(text: string, name: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${name} is not well-formed XML: ${error.textContent}`);
  return doc;
}

/**
 * Gives null for a missing element as well as a missing attribute, so callers can compare with the
 * wanted value and have both cases fail. The lookup goes by namespace, whatever prefix the file
 * uses.
 */
const androidAttr = (el: Element | null | undefined, name: string) =>
  el?.getAttributeNS(ANDROID_NS, name) ?? null;
/**
 * Finds matching elements at any depth, not just direct children, and copies them into an array so
 * that filter, find and some work.
 */
const children = (el: Element | Document, tag: string) => Array.from(el.getElementsByTagName(tag));

/** The permissions of the merged manifest: everyone's uses-permission less what the app removes. */
export function mergedPermissions(
  files: Pick<AndroidProjectFiles, 'manifest' | 'libraryManifests'>,
): Set<string> {
  const permissions = new Set<string>();
  const removed = new Set<string>();
  const manifests = [['AndroidManifest.xml', files.manifest], ...Object.entries(files.libraryManifests)];
  for (const [name, text] of manifests) {
    const doc = parseXml(text!, name!);
    for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const el of children(doc, tag)) {
        const permission = androidAttr(el, 'name');
        if (!permission) continue;
        // Only the app's own manifest can take a permission away, which is why its label is
        // compared here. The marked element itself must not count as a request.
        if (name === 'AndroidManifest.xml' && el.getAttributeNS(TOOLS_NS, 'node') === 'remove') {
          removed.add(permission);
        } else {
          permissions.add(permission);
        }
      }
    }
  }
  // Removal waits until all manifests are read. The app's comes first, so deleting on the spot
  // would miss what a plugin adds afterwards: a removed READ_EXTERNAL_STORAGE would return with
  // the plugin that declares it.
  for (const permission of removed) permissions.delete(permission);
  return permissions;
}

function manifestProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const permissions = mergedPermissions(files);
  // Together with the next loop this demands an exact match. An added ACCESS_BACKGROUND_LOCATION
  // is reported here as unintended, a lost CAMERA below as missing, with the service that needs
  // it.
  for (const permission of permissions) {
    if (!(permission in INTENDED_PERMISSIONS)) problems.push(`unintended permission ${permission}`);
  }
  for (const [permission, reason] of Object.entries(INTENDED_PERMISSIONS)) {
    if (!permissions.has(permission)) problems.push(`missing permission ${permission} (${reason})`);
  }

  const doc = parseXml(files.manifest, 'AndroidManifest.xml');
  const app = children(doc, 'application')[0];
  // An absent attribute reads as null and is reported like a wrong value. If there is no
  // application element, each expectation adds its own problem and nothing throws.
  const expectApp = (name: string, value: string) => {
    if (androidAttr(app, name) !== value) problems.push(`application android:${name} must be "${value}"`);
  };
  expectApp('allowBackup', 'false');
  expectApp('dataExtractionRules', '@xml/data_extraction_rules');
  expectApp('networkSecurityConfig', '@xml/network_security_config');
  expectApp('icon', '@mipmap/ic_launcher');
  expectApp('roundIcon', '@mipmap/ic_launcher_round');
  if (androidAttr(app, 'usesCleartextTraffic') === 'true') {
    problems.push('application android:usesCleartextTraffic opens plain http to every host');
  }

  // An activity counts as a launcher when a LAUNCHER category sits anywhere inside it. Both none
  // and several are reported.
  const launchers = children(doc, 'activity').filter((activity) =>
    children(activity, 'category').some((c) => androidAttr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );
  if (launchers.length !== 1) problems.push(`expected one launcher activity, found ${launchers.length}`);
  // Covers every activity in the app's own manifest, not just the launcher; activities declared by
  // plugins are not looked at.
  for (const activity of children(doc, 'activity')) {
    if (androidAttr(activity, 'screenOrientation') !== 'portrait') {
      problems.push(`activity ${androidAttr(activity, 'name')} is not locked to portrait`);
    }
  }

  // Android takes the CAMERA permission to mean that the camera hardware is required, unless the
  // feature is declared with required="false". Leaving the declaration out is therefore a problem
  // as well.
  if (permissions.has('android.permission.CAMERA')) {
    const camera = children(doc, 'uses-feature').find(
      (f) => androidAttr(f, 'name') === 'android.hardware.camera',
    );
    if (androidAttr(camera, 'required') !== 'false') {
      problems.push('android.hardware.camera must be declared not required (devices without a camera)');
    }
  }
  return problems;
}

function networkProblems(text: string): string[] {
  const problems: string[] = [];
  const doc = parseXml(text, 'network_security_config.xml');
  const base = children(doc, 'base-config')[0];
  // The refusal must be written out: a missing base-config or attribute fails too, because the
  // platform's default depends on the target SDK.
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push('network security config: base-config must refuse plain http');
  }
  // Collects hosts across all domain-config elements that allow plain http, so it makes no
  // difference how they are grouped.
  const cleartext = new Set<string>();
  for (const config of children(doc, 'domain-config')) {
    if (config.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of children(config, 'domain')) {
      cleartext.add(domain.textContent?.trim() ?? '');
      // Reported separately, since the comparison below sees only the host name and would accept a
      // listed host that also opens its subdomains.
      if (domain.getAttribute('includeSubdomains') === 'true') {
        problems.push(`network security config: plain http to subdomains of ${domain.textContent}`);
      }
    }
  }
  const expected = [...CLEARTEXT_HOSTS].sort().join(', ');
  const actual = [...cleartext].sort().join(', ');
  if (actual !== expected)
    problems.push(`network security config: plain http to ${actual}, expected ${expected}`);
  return problems;
}

function backupProblems(text: string): string[] {
  const problems: string[] = [];
  const doc = parseXml(text, 'data_extraction_rules.xml');
  // Android 12 and later treat cloud backup and transfer to a new phone separately, and a mode
  // without a section of its own is not restricted, so each must exist and exclude every domain.
  for (const section of ['cloud-backup', 'device-transfer']) {
    const el = children(doc, section)[0];
    if (!el) {
      problems.push(`data extraction rules: no ${section} section`);
      // A missing section gives this one problem rather than a further one for each data domain.
      continue;
    }
    if (children(el, 'include').length > 0) problems.push(`data extraction rules: ${section} includes data`);
    // Only the domain of an exclude is compared, not its path. A cloud-backup section without
    // sharedpref, for instance, yields "cloud-backup keeps sharedpref".
    const excluded = new Set(children(el, 'exclude').map((e) => e.getAttribute('domain')));
    for (const domain of DATA_DOMAINS) {
      if (!excluded.has(domain)) problems.push(`data extraction rules: ${section} keeps ${domain}`);
    }
  }
  return problems;
}

/**
 * Lists just the settings read below. All are optional because the parsed JSON is cast to this
 * type without being checked at run time.
 */
interface CapacitorConfig {
  appId?: string;
  appName?: string;
  server?: { url?: string; allowNavigation?: string[]; cleartext?: boolean };
  android?: { allowMixedContent?: boolean };
}

/**
 * Compares the synced copy with the project's config, then the Gradle file and the app's strings
 * with the same id and name. Malformed JSON throws here instead of becoming a problem in the list.
 */
function configProblems(files: AndroidProjectFiles): string[] {
  const problems: string[] = [];
  const project = JSON.parse(files.config) as CapacitorConfig;
  const synced = JSON.parse(files.syncedConfig) as CapacitorConfig;
  if (synced.appId !== project.appId)
    problems.push(`synced app id ${synced.appId}, expected ${project.appId}`);
  if (synced.appName !== 'Zelmora') problems.push(`synced app name ${synced.appName}, expected Zelmora`);
  if (synced.server?.url) problems.push(`the web view loads ${synced.server.url} instead of the bundled app`);
  if ((synced.server?.allowNavigation ?? []).length > 0) {
    problems.push(`the web view may navigate to ${synced.server!.allowNavigation!.join(', ')}`);
  }
  if (synced.server?.cleartext) problems.push('server.cleartext opens plain http');
  if (synced.android?.allowMixedContent)
    problems.push('android.allowMixedContent lets https pages load http');

  // Takes the first double-quoted applicationId in the Gradle text. When there is none the value
  // is undefined, which differs from the project's id and is reported.
  const applicationId = /applicationId\s+"([^"]+)"/.exec(files.appBuildGradle)?.[1];
  if (applicationId !== project.appId)
    problems.push(`applicationId ${applicationId}, expected ${project.appId}`);
  const strings = parseXml(files.strings, 'strings.xml');
  const appName = children(strings, 'string').find((s) => s.getAttribute('name') === 'app_name');
  if (appName?.textContent !== 'Zelmora')
    problems.push(`app_name "${appName?.textContent}", expected "Zelmora"`);
  return problems;
}

/**
 * Expects four fixed files and four more for each density; mdpi, for example, adds three launcher
 * layers under mipmap-mdpi and drawable-mdpi/splash_icon.png. Paths must match exactly, relative
 * to the res folder and with forward slashes.
 */
function resourceProblems(resources: ReadonlySet<string>): string[] {
  const expected = [
    'mipmap-anydpi-v26/ic_launcher.xml',
    'mipmap-anydpi-v26/ic_launcher_round.xml',
    'drawable/splash.xml',
    'values/splash.xml',
    ...Object.keys(DENSITIES).flatMap((d) => [
      `mipmap-${d}/ic_launcher_background.webp`,
      `mipmap-${d}/ic_launcher_foreground.png`,
      `mipmap-${d}/ic_launcher_monochrome.png`,
      `drawable-${d}/splash_icon.png`,
    ]),
  ];
  return expected.filter((path) => !resources.has(path)).map((path) => `missing resource ${path}`);
}

/** Everything wrong with the project; empty when it is as intended. */
export function androidProjectProblems(files: AndroidProjectFiles): string[] {
  // Each group runs whatever the others found, so one call lists all problems, in this order. A
  // file that cannot be parsed is the exception: it throws and ends the check.
  return [
    ...manifestProblems(files),
    ...networkProblems(files.networkSecurityConfig),
    ...backupProblems(files.dataExtractionRules),
    ...configProblems(files),
    ...resourceProblems(files.resources),
  ];
}
