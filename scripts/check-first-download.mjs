// Fails when the scripts the page loads before its first screen pass their budget, gzip-compressed
// as a server sends them. Later screens come in chunks fetched when first opened and do not count.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 230;

const buildDir = path.resolve(process.cwd(), process.argv[2] ?? 'dist');
const page = path.join(buildDir, 'index.html');
if (!fs.existsSync(page)) {
  console.error(`no web build in ${buildDir}: run npm run build:web first`);
  process.exit(1);
}

const sources = [...fs.readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
  (match) => match[1],
);
if (sources.length === 0) {
  console.error(`no script in ${page}: the check would prove nothing`);
  process.exit(1);
}

let total = 0;
for (const source of sources) {
  const file = path.join(buildDir, source.replace(/^\//, ''));
  const size = gzipSync(fs.readFileSync(file), { level: 9 }).length;
  console.log(`${source}: ${(size / 1024).toFixed(1)} KiB gzip`);
  total += size;
}
const kib = total / 1024;
if (kib > BUDGET_KIB) {
  console.error(`first download ${kib.toFixed(1)} KiB gzip, over its ${BUDGET_KIB} KiB budget`);
  process.exit(1);
}
console.log(`first download ${kib.toFixed(1)} KiB gzip, within ${BUDGET_KIB} KiB`);
