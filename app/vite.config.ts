import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import prefresh from '@prefresh/vite';
import { APP_CODE_META } from './src/appCode.ts';
import { pwa, sitePaths, verificationPaths } from './pwa.ts';
import { reactJsx, reactOnPreact } from './reactOnPreact.ts';

// The dev server and the preview proxy the site's paths so the app runs on one origin.
const siteTarget = `http://${process.env.SITE_HOST ?? '127.0.0.1'}:${process.env.SITE_PORT ?? '8787'}`;
const emulatorPort = process.env.AUTH_EMULATOR_PORT;
const emulatorTarget = emulatorPort ? `http://127.0.0.1:${emulatorPort}` : undefined;
// A key starting with "^" is a pattern to Vite: each path's own.
// `xfwd` names each client in X-Forwarded-For, so a site that trusts this proxy tells them apart.
const proxy = {
  ...Object.fromEntries(
    sitePaths.map((path) => [path.source, { target: siteTarget, changeOrigin: true, xfwd: true }]),
  ),
  // With a local Auth emulator, the app talks to it through its own origin ("same-origin").
  ...(emulatorTarget
    ? Object.fromEntries(verificationPaths.map((path) => [path.source, { target: emulatorTarget }]))
    : {}),
};

/**
 * The page's script is the small boot, which sends the first listing request and then has the
 * app's chunk (and the chunks it imports) downloaded while it waits: the page names those files
 * for it. Preloaded by the page itself, they would share a slow line with the boot and hold its
 * request back by seconds.
 */
function nameAppCode(entry = '/src/main.tsx'): Plugin {
  return {
    name: 'vornalo-name-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(entry));
        if (!app) throw new Error(`No chunk for ${entry}`);
        const entries = new Set(
          chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
        );
        const files = [app.fileName, ...app.imports.filter((file) => !entries.has(file))];
        return [
          {
            tag: 'meta',
            attrs: { name: APP_CODE_META, content: files.map((file) => `/${file}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * The tab's icon, written into the page: a linked icon is a request of the browser's own, made
 * while the first screen's scripts are still loading.
 */
function inlineFavicon(file = './src/assets/img/favicon.png'): Plugin {
  const href = `data:image/png;base64,${readFileSync(new URL(file, import.meta.url)).toString('base64')}`;
  return {
    name: 'vornalo-inline-favicon',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'icon', href }, injectTo: 'head' }],
  };
}

export default defineConfig({
  // Prefresh keeps a component's state across an edit, as React's refresh would under React DOM.
  plugins: [await prefresh(), pwa(), nameAppCode(), inlineFavicon()],
  oxc: reactJsx,
  resolve: { alias: reactOnPreact },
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
  build: {
    target: 'es2020',
    sourcemap: false,
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    // Every browser the build's target runs in preloads modules itself; the polyfill's check is
    // work the boot does before page 1 leaves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The toolkit marks its modules "use client" for server rendering, which a phone app has none of.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client'))
          return;
        warn(warning);
      },
    },
  },
});
