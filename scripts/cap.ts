// The Capacitor CLI (`npm run cap -- sync android`), with its usage reports to the network off.
// Its launcher refuses Node.js before 24; the commands this project runs (add, copy, update, sync)
// work on the Node.js 20 the project is built with, so the CLI is started past that launcher.
import { createRequire } from 'node:module';

process.env.CAP_TELEMETRY_DISABLED = '1';
const require = createRequire(import.meta.url);
const cli = require('@capacitor/cli') as { run(): Promise<void> };
await cli.run();
