#!/usr/bin/env node
// Fails when the web build carries test code: any name exported from a testing/ folder under
// src/ (fakes, manual clocks and frames, fixtures, test providers) or a test double's class or
// factory name. Exported names survive minification as property names, so a stray import of a
// test module shows up here.
//
// usage: node scripts/check-web-bundle.mjs [web build folder, default dist]
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const buildDir = path.resolve(process.cwd(), process.argv[2] ?? 'dist');

function walk(dir, keep, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, keep, found);
    else if (keep(full)) found.push(full);
  }
  return found;
}

const isTestSource = (file) => /\.(ts|tsx)$/.test(file) && file.split(path.sep).includes('testing');

/** Exported values of a module; types leave no trace in a bundle. */
function exportedValueNames(source) {
  const names = [];
  for (const m of source.matchAll(
    /^export\s+(?:default\s+)?(?:async\s+)?(?:function\*?|class|const|let|var)\s+([A-Za-z_$][\w$]*)/gm,
  ))
    names.push(m[1]);
  for (const m of source.matchAll(/^export\s*\{([^}]*)\}/gm)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

// A name is searched for only when it cannot be an everyday word of some library: camelCase
// or PascalCase with an inner capital, or CONSTANT_CASE, and at least eight characters long.
const distinctive = (name) =>
  name.length >= 8 && (/^[A-Za-z][a-z0-9]*[A-Z]/.test(name) || /^[A-Z0-9]+_[A-Z0-9_]+$/.test(name));

// Test doubles by kind, whatever folder they are in.
const patterns = [/\bcreateFake[A-Z]\w*/g, /\bFake[A-Z][A-Za-z]*(?:Transport|Connection)\b/g];

if (!fs.existsSync(path.join(buildDir, 'index.html'))) {
  console.error(`no web build in ${buildDir}: run npm run build:web first`);
  process.exit(1);
}

const testFiles = walk(path.join(root, 'src'), isTestSource);
const names = new Map(); // name -> module it comes from
for (const file of testFiles) {
  for (const name of exportedValueNames(fs.readFileSync(file, 'utf8'))) {
    if (distinctive(name)) names.set(name, path.relative(root, file));
  }
}
if (names.size === 0) {
  console.error('found no exported names under src/**/testing: the check would prove nothing');
  process.exit(1);
}

const bundles = walk(buildDir, (file) => file.endsWith('.js'));
if (bundles.length === 0) {
  console.error(`no JavaScript in ${buildDir}`);
  process.exit(1);
}

const hits = [];
for (const bundle of bundles) {
  const text = fs.readFileSync(bundle, 'utf8');
  const where = path.relative(process.cwd(), bundle);
  for (const [name, module] of names) {
    if (new RegExp(`\\b${name.replace(/\$/g, '\\$')}\\b`).test(text))
      hits.push(`${where}: ${name} (from ${module})`);
  }
  for (const pattern of patterns) {
    for (const m of text.matchAll(pattern)) hits.push(`${where}: ${m[0]}`);
  }
}

if (hits.length > 0) {
  console.error('test code in the web build:');
  for (const hit of [...new Set(hits)]) console.error(`  ${hit}`);
  process.exit(1);
}
console.log(`web build clean: ${bundles.length} bundle(s) hold none of ${names.size} test names`);
