// `npm run dev`: Vite's dev server and the local back end in one process, so that one Ctrl-C stops
// both. The app talks to that back end, with its offline map tiles and places, and the back end lets
// in the origin of whatever port Vite found free.
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { buildServer } from '../../server/app';
import { serverBanner } from '../../server/lib/banner';
import { loadSettings } from '../../server/settings';
import { freePort } from './freePort';

const settings = loadSettings();
// Known before Vite starts, since the app's build settings name it.
const port = settings.port || (await freePort());
const api = `http://localhost:${port}`;
Object.assign(process.env, {
  API_BASE_URL: api,
  APP_SECRET: settings.appSecret,
  MAP_TILE_URL: process.env.MAP_TILE_URL || `${api}/tiles`,
  GEOCODER_URL: process.env.GEOCODER_URL || `${api}/geocoder`,
});

const vite = await createServer();
await vite.listen();
const vitePort = (vite.httpServer!.address() as AddressInfo).port;
const appOrigins = [`http://localhost:${vitePort}`, `http://127.0.0.1:${vitePort}`];

let backend: Awaited<ReturnType<typeof buildServer>>;
try {
  backend = await buildServer({
    settings: { ...settings, port, corsOrigins: [...settings.corsOrigins, ...appOrigins] },
    logger: process.env.ZELMORA_LOG === '1',
  });
  await backend.listen({ host: settings.host, port });
} catch (error) {
  await vite.close();
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is taken (another \`npm start\`?): stop it, or set ZELMORA_PORT.`);
  process.exit(1);
}

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping Vite and the Zelmora server…`);
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

console.log(['', ...serverBanner(settings, port, backend.zelmora.dataDir)].join('\n'));
vite.printUrls();
console.log('  Ctrl-C stops both.\n');
