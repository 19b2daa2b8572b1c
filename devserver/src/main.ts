// Entry point: tsx devserver/src/main.ts [options]
import { resolve } from 'node:path';

import { parseArgs } from './cli';
import { createServer } from './server';

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  // A relative path is taken from the current working directory; null and undefined skip this and
  // reach createServer unchanged.
  if (typeof options.staticDir === 'string') options.staticDir = resolve(options.staticDir);
  const running = await createServer(options);
  console.log(`Oskaro dev backend (${running.ctx.mode}) on ${running.url}`);
  const stop = (): void => {
    // Exits only once close has resolved, so the shutdown work is not cut short by process.exit.
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
