/*
 * Starts the HTTP server from the loaded settings, prints a banner once it is listening, and on
 * SIGINT or SIGTERM closes the app before exiting with code 0. A second signal during the shutdown
 * is ignored.
 */
import { buildServer } from './app.js';
import { serverBanner } from './lib/banner.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
const app = await buildServer({ settings, logger: process.env.ZELMORA_LOG === '1' });

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the Zelmora server…`);
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

await app.listen({ host: settings.host, port: settings.port });
const address = app.server.address();
/**
 * Prefers the port really bound, which differs from the setting when that is 0.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;
console.log(['', ...serverBanner(settings, port, app.zelmora.dataDir), '  Ctrl-C stops it.', ''].join('\n'));
