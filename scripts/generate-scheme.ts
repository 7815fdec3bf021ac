// Writes src/core/theme/generatedScheme.ts from the theme's seed colour. Run (npm run generate:scheme) after changing SEED_COLOR.
import { writeFileSync } from 'node:fs';
import { SEED_COLOR } from '../src/core/theme/appTheme';
import { generatedSchemeSource } from '../src/core/theme/seedScheme';

const target = new URL('../src/core/theme/generatedScheme.ts', import.meta.url);
writeFileSync(target, generatedSchemeSource(SEED_COLOR));
console.log(`wrote ${target.pathname}`);
