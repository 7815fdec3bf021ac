// The Android project's check, run by scripts/check.sh after the build: `cap sync` into android/, then
// the synced project must be as intended (scripts/lib/androidCheck.ts), the committed files the sync
// writes must already have been in step with package.json, and the app must hold one @capacitor/core.
// Offline and quick: no Gradle, no Android SDK. Run: npm run android:check
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { androidProjectProblems, mergedPermissions, type AndroidProjectFiles } from './lib/androidCheck';
import { ANDROID_DIR, ANDROID_MAIN, readCommittedProject, ROOT } from './lib/androidProject';

// Committed, but rewritten by every sync from the plugins in package.json.
const SYNC_WRITES = ['capacitor.settings.gradle', 'app/capacitor.build.gradle'];
const read = (path: string) => readFileSync(path, 'utf8');
const fingerprint = (path: string) =>
  existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing';

const before = SYNC_WRITES.map((file) => fingerprint(join(ANDROID_DIR, file)));
execFileSync('npm', ['run', 'cap', '--', 'sync', 'android'], { cwd: ROOT, stdio: 'inherit' });
const problems = SYNC_WRITES.filter((file, i) => fingerprint(join(ANDROID_DIR, file)) !== before[i]).map(
  (file) => `android/${file} was out of step with package.json: commit what \`npm run android:sync\` wrote`,
);

// The libraries Gradle merges into the app: Capacitor's own and each plugin's (from the sync's list).
const libraryManifests: Record<string, string> = {};
const settings = read(join(ANDROID_DIR, 'capacitor.settings.gradle'));
for (const [, name, dir] of settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
  const manifest = join(ANDROID_DIR, dir!, 'src/main/AndroidManifest.xml');
  if (existsSync(manifest)) libraryManifests[name!] = read(manifest);
}
const cordova = join(ANDROID_DIR, 'capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
if (existsSync(cordova)) libraryManifests[':capacitor-cordova-android-plugins'] = read(cordova);

const files: AndroidProjectFiles = {
  ...readCommittedProject(),
  libraryManifests,
  syncedConfig: read(join(ANDROID_MAIN, 'assets/capacitor.config.json')),
};
problems.push(...androidProjectProblems(files));
if (!existsSync(join(ANDROID_MAIN, 'assets/public/index.html'))) problems.push('the web app was not copied');

// Two copies of the core would each keep their own plugin registry, and both would be bundled.
interface NpmTree {
  version?: string;
  dependencies?: Record<string, NpmTree>;
}
function coreVersions(tree: NpmTree, found = new Set<string>()): Set<string> {
  for (const [name, dep] of Object.entries(tree.dependencies ?? {})) {
    if (name === '@capacitor/core' && dep.version) found.add(dep.version);
    coreVersions(dep, found);
  }
  return found;
}
let listing: string;
try {
  listing = execFileSync('npm', ['ls', '@capacitor/core', '--all', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
} catch (error) {
  listing = (error as { stdout?: string }).stdout ?? '{}'; // npm ls fails on an invalid tree but still lists it
}
const cores = coreVersions(JSON.parse(listing) as NpmTree);
if (cores.size !== 1) problems.push(`@capacitor/core installed as ${[...cores].join(' and ') || 'nothing'}`);

if (problems.length > 0) {
  console.error(
    `Android project: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(
  `Android project as intended: permissions ${[...mergedPermissions(files)].sort().join(', ')}; ` +
    `@capacitor/core ${[...cores][0]}`,
);
