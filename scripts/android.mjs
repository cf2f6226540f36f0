#!/usr/bin/env node
// `npm run android`: builds the app and copies it into the Android project (app/android) with its
// native plug-ins registered, ready for `npx cap open android` or Gradle on a machine with the
// Android SDK. With `--check` (a step of `npm test`) it then proves the project is in sync: the
// copied web files are the build's, every Capacitor plug-in the app depends on is registered, and
// the committed project files are exactly what the sync writes.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const project = join(app, 'android');
const dist = join(app, process.env.APP_OUT_DIR ?? 'dist');
// What cap sync adds next to the build's own files.
const bridgeFiles = ['cordova.js', 'cordova_plugins.js'];

ensureDependencies(root);
const run = (command, args, cwd = app) => execFileSync(command, args, { cwd, stdio: 'inherit' });
run('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir']);
run('npx', ['cap', 'sync', 'android']);

if (process.argv.includes('--check')) {
  const problems = [...copiedFilesProblems(), ...pluginProblems(), ...committedProblems()];
  if (problems.length > 0) {
    for (const problem of problems) console.error(`android: ${problem}`);
    process.exit(1);
  }
  console.log('android: the project holds this build and registers every plug-in');
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile())
    .map((path) => relative(folder, path))
    .sort();
}

function copiedFilesProblems() {
  const copied = join(project, 'app/src/main/assets/public');
  const built = filesUnder(dist);
  const problems = [];
  const there = new Set(existsSync(copied) ? filesUnder(copied) : []);
  for (const name of built) {
    if (!there.has(name)) problems.push(`${name} of the build was not copied`);
    else if (!readFileSync(join(dist, name)).equals(readFileSync(join(copied, name)))) {
      problems.push(`${name} differs from the build`);
    }
  }
  for (const name of there) {
    if (!built.includes(name) && !bridgeFiles.includes(name)) {
      problems.push(`${name} is left over from another build`);
    }
  }
  return problems;
}

/** The app's dependencies that carry an Android part of a Capacitor plug-in. */
function capacitorPlugins() {
  const { dependencies } = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) => {
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json')));
    return manifest.capacitor?.android !== undefined;
  });
}

function pluginProblems() {
  const registered = JSON.parse(
    readFileSync(join(project, 'app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ).map((entry) => entry.pkg);
  const settings = readFileSync(join(project, 'capacitor.settings.gradle'), 'utf8');
  const problems = [];
  for (const name of capacitorPlugins()) {
    if (!registered.includes(name)) problems.push(`${name} is not registered`);
    if (!settings.includes(`node_modules/${name}/android`)) {
      problems.push(`${name} is not in capacitor.settings.gradle`);
    }
  }
  return problems;
}

function committedProblems() {
  if (!existsSync(join(root, '.git'))) return [];
  try {
    execFileSync('git', ['diff', '--quiet', '--', 'app/android'], { cwd: root });
    return [];
  } catch {
    return ['the sync changed committed files of app/android: commit what `npm run android` wrote'];
  }
}
