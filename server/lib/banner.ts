import { defaultSettings, type Settings } from '../settings.js';

/** What the server prints once it listens: its address, data folder, app key and demo accounts. */
export function serverBanner(settings: Settings, port: number, dataDir: string): string[] {
  const shown = settings.host === '127.0.0.1' || settings.host === '0.0.0.0' ? 'localhost' : settings.host;
  const demo = settings.demoAccounts;
  return [
    `Zelmora local server on http://${shown}:${port}` + (settings.serveApp ? ' (API and app)' : ' (API)'),
    `  data folder: ${dataDir}`,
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
  ];
}
