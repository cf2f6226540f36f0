import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server and the preview proxy the site's paths so the app runs on one origin.
const siteTarget = `http://${process.env.SITE_HOST ?? '127.0.0.1'}:${process.env.SITE_PORT ?? '8787'}`;
const proxy = {
  '/wp-json': { target: siteTarget, changeOrigin: true },
  '/wp-content': { target: siteTarget, changeOrigin: true },
};

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: { target: 'es2020', sourcemap: false },
});
