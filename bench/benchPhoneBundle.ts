/**
 * The JS bundle a release build embeds for Android (Hermes bytecode): Mirasol's against the blank
 * app of the same stack (bench/blank), both exported afresh.
 */
import { join } from 'node:path';

import { kib, phoneBundleSize } from '../scripts/exportPhone.mjs';

const root = join(__dirname, '..');

const app = phoneBundleSize(root, 'android');
const blank = phoneBundleSize(join(root, 'bench', 'blank'), 'android');
if (app === undefined || blank === undefined) {
  console.error('An android export failed.');
  process.exit(1);
}
console.log(`Android bundle (Hermes bytecode), blank app: ${kib(blank)}`);
console.log(`Android bundle (Hermes bytecode), Mirasol:   ${kib(app)}`);
console.log(`Android bundle ratio: ${(app / blank).toFixed(2)}×`);
