import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pwa } from './pwa.ts';

// The dev server and the preview proxy the site's paths so the app runs on one origin.
const siteTarget = `http://${process.env.SITE_HOST ?? '127.0.0.1'}:${process.env.SITE_PORT ?? '8787'}`;
const emulatorPort = process.env.AUTH_EMULATOR_PORT;
const emulatorTarget = emulatorPort ? `http://127.0.0.1:${emulatorPort}` : undefined;
const emulatorPaths = [
  '/identitytoolkit.googleapis.com',
  '/securetoken.googleapis.com',
  '/emulator',
];
// `xfwd` names each client in X-Forwarded-For, so a site that trusts this proxy tells them apart.
const proxy = {
  '/wp-json': { target: siteTarget, changeOrigin: true, xfwd: true },
  '/wp-content': { target: siteTarget, changeOrigin: true, xfwd: true },
  // With a local Auth emulator, the app talks to it through its own origin ("same-origin").
  ...(emulatorTarget
    ? Object.fromEntries(emulatorPaths.map((path) => [path, { target: emulatorTarget }]))
    : {}),
};

export default defineConfig({
  plugins: [react(), pwa()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy,
  },
  build: { target: 'es2020', sourcemap: false, outDir: process.env.APP_OUT_DIR ?? 'dist' },
});
