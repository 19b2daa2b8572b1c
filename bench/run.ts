// Runs every benchmark under bench/ in turn, then prints the summary table of the figures they
// measured, each beside its baseline from the same run and its goal.
// `npm run bench -- webSize liveLatency` runs the named ones only.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { formatTable, type Bench, type TableRow } from './table';

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
    .sort();
  const rows: TableRow[] = [];
  for (const file of files) {
    console.log(`\n== ${file.replace('.bench.ts', '')}`);
    const mod = (await import(path.join(__dirname, file))) as { default: Bench };
    rows.push(...((await mod.default()) ?? []));
  }
  if (rows.length > 0) console.log(`\n== summary\n${formatTable(rows)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
