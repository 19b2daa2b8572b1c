// The render baseline (bench/baseline/) bundled for the browser as the app is: production React,
// react-native-web for react-native, and the React Compiler applied to its own source.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { outDir, repo } from './web';

const source = path.join(repo, 'bench', 'baseline');

/** Builds the page once per run; returns the folder holding index.html and its script. */
let built: string | undefined;
export async function baselineBuild(): Promise<string> {
  if (built !== undefined) return built;
  const dir = path.join(outDir, 'baseline-dist');
  mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [path.join(source, 'index.tsx')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    outfile: path.join(dir, 'baseline.js'),
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    jsx: 'automatic',
    logLevel: 'error',
    plugins: [
      {
        name: 'react-compiler',
        setup(b) {
          b.onLoad({ filter: /bench[\\/]baseline[\\/].*\.tsx?$/ }, async (args) => {
            const result = await transformAsync(readFileSync(args.path, 'utf8'), {
              filename: args.path,
              babelrc: false,
              configFile: false,
              plugins: [
                ['@babel/plugin-syntax-typescript', { isTSX: true }],
                ['babel-plugin-react-compiler', { target: '19' }],
              ],
            });
            return { contents: result?.code ?? '', loader: 'tsx' };
          });
        },
      },
    ],
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script src="baseline.js"></script></body></html>',
  );
  built = dir;
  return dir;
}
