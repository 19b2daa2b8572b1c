#!/usr/bin/env node
// Generates the iOS and Android projects with `expo prebuild` in a temporary copy of the app
// (never in the working tree) and checks what they ask of the device against
// scripts/nativeProjects/expectedNativeProjects.js. Works offline; prints the difference and
// fails when the lists do not match. KEEP_NATIVE_PROJECTS=1 keeps the copy for a look.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { checkNativeProjects } = require('./nativeProjects/checkNativeProjects.js');
const expected = require('./nativeProjects/expectedNativeProjects.js');
const {
  readInfoPlist,
  readManifestPermissions,
} = require('./nativeProjects/readNativeProjects.js');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// Build output, generated projects and caches stay behind; node_modules is linked.
const LEFT_OUT =
  /^(node_modules|\.git|\.expo|android|ios|dist(-.*)?|test-results(-.*)?|coverage|web-build)$/;

function copyApp(target) {
  for (const name of fs.readdirSync(root)) {
    if (LEFT_OUT.test(name)) continue;
    fs.cpSync(path.join(root, name), path.join(target, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// The settings that change the generated projects are the deployment's; the check looks at the
// projects as the repository makes them.
function prebuildEnvironment() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of [
    'NODE_ENV',
    'EAS_BUILD_PROFILE',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'GOOGLE_MAPS_ANDROID_API_KEY',
    'GOOGLE_MAPS_IOS_API_KEY',
  ]) {
    delete env[name];
  }
  return env;
}

// The main manifests of the libraries a release build links: every package of the lock file
// that is not a development dependency.
function libraryManifests() {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const manifests = [];
  for (const [location, entry] of Object.entries(lock.packages ?? {})) {
    if (location === '' || entry.dev === true) continue;
    for (const manifest of [
      'android/src/main/AndroidManifest.xml',
      'ReactAndroid/src/main/AndroidManifest.xml',
    ]) {
      const file = path.join(root, location, manifest);
      if (fs.existsSync(file)) manifests.push(fs.readFileSync(file, 'utf8'));
    }
  }
  return manifests;
}

function readGenerated(project) {
  const read = (...parts) => fs.readFileSync(path.join(project, ...parts), 'utf8');
  const iosApp = fs
    .readdirSync(path.join(project, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const supporting = path.join(project, 'ios', iosApp, 'Supporting');
  const stringsFiles = {};
  for (const folder of fs.existsSync(supporting) ? fs.readdirSync(supporting) : []) {
    const file = path.join(supporting, folder, 'InfoPlist.strings');
    if (folder.endsWith('.lproj') && fs.existsSync(file)) {
      stringsFiles[folder.replace(/\.lproj$/, '')] = fs.readFileSync(file, 'utf8');
    }
  }
  return {
    androidManifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    libraryManifests: libraryManifests(),
    infoPlist: read('ios', iosApp, 'Info.plist'),
    xcodeProject: read('ios', `${iosApp}.xcodeproj`, 'project.pbxproj'),
    stringsFiles,
  };
}

const project = fs.mkdtempSync(path.join(os.tmpdir(), 'oskaro-native-'));
let status = 1;
try {
  copyApp(project);
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: prebuildEnvironment(),
    encoding: 'utf8',
  });
  if (prebuild.status !== 0) {
    console.error(`expo prebuild failed:\n${prebuild.stdout}\n${prebuild.stderr}`);
  } else {
    const files = readGenerated(project);
    const android = readManifestPermissions(files.androidManifest);
    const plist = readInfoPlist(files.infoPlist);
    console.log(`Android permissions: ${android.requested.join(', ')}`);
    console.log(`Android blocked permissions: ${android.removed.join(', ')}`);
    console.log(`iOS purpose keys: ${Object.keys(plist.purposes).sort().join(', ')}`);
    console.log(`iOS background modes: ${plist.backgroundModes.join(', ')}`);
    const problems = checkNativeProjects(files, expected);
    for (const problem of problems) console.error(`!! ${problem}`);
    status = problems.length === 0 ? 0 : 1;
  }
} finally {
  if (process.env.KEEP_NATIVE_PROJECTS === '1')
    console.log(`Generated projects kept in ${project}`);
  else fs.rmSync(project, { recursive: true, force: true });
}
process.exit(status);
