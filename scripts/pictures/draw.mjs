// Draws every picture of the catalogue into the tree: `npm run pictures`.
// `npm run pictures -- flag/` draws only the pictures whose path holds the given text.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURES } from './catalogue.mjs';
import { encode, notice, NOTICE_PATH } from './kit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const filter = process.argv[2] ?? '';

let count = 0;
let bytes = 0;
for (const picture of PICTURES) {
  if (!picture.path.includes(filter)) continue;
  const data = await encode(picture);
  const target = join(root, picture.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  count++;
  bytes += data.length;
}
writeFileSync(join(root, NOTICE_PATH), notice());
console.log(`${count} pictures drawn, ${Math.round(bytes / 1024)} kB`);
