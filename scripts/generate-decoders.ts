// Writes src/data/models/generatedDecoders.ts from the models' field tables. Run (npm run generate:decoders)
// after adding a model or changing a field table; a test fails while the file is out of date.
import { writeFileSync } from 'node:fs';
import { generatedDecodersSource } from '../src/data/models/decoderSource';

const target = new URL('../src/data/models/generatedDecoders.ts', import.meta.url);
writeFileSync(target, generatedDecodersSource());
console.log(`wrote ${target.pathname}`);
