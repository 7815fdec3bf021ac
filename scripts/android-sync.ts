// Builds the web app for the Android app and copies it, with the plugins, into android/ (`cap sync`).
// Without API_BASE_URL the app talks to the local back end (npm run server) as a device connected with
// `adb reverse tcp:<port> tcp:<port>` reaches it, with the server's app key, map tiles and geocoder.
// Run: npm run android:sync
import { execFileSync } from 'node:child_process';
import { loadSettings } from '../server/settings';
import { CLEARTEXT_HOSTS, ROOT } from './lib/androidProject';

const env = { ...process.env };
if (!env.API_BASE_URL) {
  const settings = loadSettings();
  const local = `http://localhost:${settings.port}`;
  env.API_BASE_URL = local;
  env.APP_SECRET = settings.appSecret;
  env.MAP_TILE_URL ??= `${local}/tiles`;
  env.GEOCODER_URL ??= `${local}/geocoder`;
}

const base = new URL(env.API_BASE_URL);
if (base.protocol === 'http:' && !(CLEARTEXT_HOSTS as readonly string[]).includes(base.hostname)) {
  console.error(
    `API_BASE_URL ${base.href}: on the device plain http reaches only ${CLEARTEXT_HOSTS.join(' and ')} ` +
      '(forwarded to this machine with `adb reverse`); use https for any other host.',
  );
  process.exit(1);
}

const run = (command: string, args: string[]) =>
  execFileSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
console.log(`building for ${base.href}`);
run('npm', ['run', 'build']);
run('npm', ['run', 'cap', '--', 'sync', 'android']);
