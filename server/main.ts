import { buildServer } from './app.js';
import { defaultSettings, loadSettings } from './settings.js';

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
const port = typeof address === 'object' && address ? address.port : settings.port;
const shown = settings.host === '127.0.0.1' || settings.host === '0.0.0.0' ? 'localhost' : settings.host;
const demo = settings.demoAccounts;
console.log(
  [
    '',
    `Zelmora local server on http://${shown}:${port}` + (settings.serveApp ? ' (API and app)' : ' (API)'),
    `  data folder: ${app.zelmora.dataDir}`,
    // The development key is public; a key set for a deployment is never shown.
    `  app key (X-App-Secret): ${
      settings.appSecret === defaultSettings().appSecret
        ? `${settings.appSecret} (development default)`
        : 'custom, not shown'
    }`,
    '  demo accounts:',
    `    candidate     ${demo.candidate.email}  /  ${demo.candidate.password}`,
    `    company       ${demo.company.email}  /  ${demo.company.password}`,
    `    professional  ${demo.professional.email}  /  ${demo.professional.password}`,
    `    company 2     ${demo.secondCompany.email}  /  ${demo.secondCompany.password}`,
    '  Ctrl-C stops it.',
    '',
  ].join('\n'),
);
