// Serves the production build (`vite preview`) with the site's paths proxied to a local site.
//
//   const preview = await startPreview({ sitePort: 8787 });   // port: 0 or absent, a free one
//   preview.url   // "http://127.0.0.1:4173/"
//   await preview.stop();
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './ports.mjs';
import { answersOk, startService } from './service.mjs';

const APP = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app');

export async function startPreview({ sitePort, port = 0 }) {
  if (!port) port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const service = await startService({
    name: 'vite preview',
    command: 'npx',
    args: ['vite', 'preview', '--strictPort', '--bypass-lock'],
    cwd: APP,
    env: { ...process.env, APP_PORT: String(port), SITE_PORT: String(sitePort) },
    url,
    ready: answersOk,
  });
  return { url, port, stop: () => service.stop() };
}
