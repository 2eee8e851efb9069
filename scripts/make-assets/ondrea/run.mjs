// Writes Ondrea Vale's packaged files into editions/ondrea/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { projectRoot } from '../../edition.mjs';
import { makeOndrea } from './index.mjs';

const dir = join(projectRoot, 'editions', 'ondrea');
let total = 0;
makeOndrea((relativePath, bytes) => {
  const target = join(dir, relativePath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  total += bytes.length;
});
console.log(`${String(total).padStart(9)}  total in editions/ondrea/ (${(total / 1024 / 1024).toFixed(2)} MiB)`);
