#!/usr/bin/env node
// Builds the app and prints the gzip size of every JavaScript and CSS chunk, and what the home
// screen must load before it can show anything (the entry, its preloaded imports and its CSS).
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureDependencies } from './lib/deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');

export function sizeReport({ build = true } = {}) {
  if (build)
    execSync('npx vite build --logLevel warn', { cwd: join(root, 'app'), stdio: 'inherit' });
  const assets = readdirSync(join(dist, 'assets')).filter((name) => /\.(js|css)$/.test(name));
  const gz = (name) => gzipSync(readFileSync(join(dist, 'assets', name)), { level: 9 }).length;
  const sizes = new Map(assets.map((name) => [name, gz(name)]));

  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstLoad = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );

  const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
  console.log('gzip size of each chunk:');
  for (const [name, size] of [...sizes].sort((a, b) => b[1] - a[1])) {
    console.log(`${kb(size)}  ${name}${firstLoad.includes(name) ? '  (home screen)' : ''}`);
  }
  const js = firstLoad.filter((n) => n.endsWith('.js')).reduce((sum, n) => sum + sizes.get(n), 0);
  const css = firstLoad.filter((n) => n.endsWith('.css')).reduce((sum, n) => sum + sizes.get(n), 0);
  console.log(
    `home screen first load: ${kb(js + css).trim()} (JavaScript ${kb(js).trim()}, CSS ${kb(css).trim()})`,
  );
  return { js, css };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDependencies(root);
  sizeReport();
}
