import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appDataPlugin } from './tools/appData/appDataPlugin';
import { readAppDataOrExit } from './tools/appData/readAppData';
import { securityPolicyPlugin } from './tools/security/securityPolicyPlugin';
import { promotionAddresses } from './src/gamification/GamificationResponder';
import { runtimeAssetFiles, runtimeAssetsPlugin } from './tools/appData/runtimeAssets';
import { readInstallListing } from './tools/install/installListing';
import { manifestScreenshots } from './tools/install/screenshots';
import { firstPagePictures } from './tools/install/firstPagePictures';
import { keepOnlyPictures } from './tools/install/precachedPictures';
import { pictureRenditionsPlugin } from './tools/images/pictureRenditions';
import { pictureRenditionOf } from './src/platform/assetBundle/pictureRendition';

// One folder per generated app; APP picks it by its name under apps/ or by a path (the default is
// the first app we build).
const appName = process.env.APP ?? 'verdalune';
const appDir = resolve(import.meta.dirname, 'apps', appName);
const appFile = resolve(appDir, 'app.json');
const app = readAppDataOrExit(appFile);
const { identity } = app;
const promotion = promotionAddresses(identity.packageName);
const publicDir = resolve(appDir, 'public');
const listing = readInstallListing(appDir);
const firstPictures = [...firstPagePictures(app)];
const background = `#${app.colorScheme.background.slice(4).toLowerCase()}`;

export default defineConfig({
  base: './',
  publicDir,
  resolve: { alias: { '@app-data': appFile } },
  plugins: [
    react(),
    appDataPlugin(appFile),
    runtimeAssetsPlugin(publicDir),
    pictureRenditionsPlugin(publicDir, app),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: identity.appName,
        short_name: identity.appName,
        ...(listing && { description: listing.description, categories: listing.categories }),
        screenshots: manifestScreenshots(publicDir, identity.appName),
        id: identity.packageName,
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        background_color: background,
        theme_color: background,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      includeManifestIcons: false,
      injectManifest: {
        rollupFormat: 'iife',
        // The shell, the runtime's own pictures (the notification's default track picture, shown
        // offline before any track has played) and the first pages' pictures up front; other
        // pictures when first shown, tracks when first played.
        globPatterns: ['**/*.{js,css,html,png,jpg,webp,svg,woff2,webmanifest}'],
        manifestTransforms: [
          keepOnlyPictures(
            new Set([...runtimeAssetFiles(), ...firstPictures.map(pictureRenditionOf)]),
          ),
        ],
        // Screenshots are for the install sheet, which fetches them itself.
        globIgnores: ['**/*.map', 'screenshots/**'],
        // The bench raises it for the apps of ten thousand pages it generates.
        maximumFileSizeToCacheInBytes: Number(process.env.PRECACHE_FILE_LIMIT) || 4 * 1024 * 1024,
      },
    }),
    securityPolicyPlugin(appFile, {
      frames: [promotion.page],
      images: [promotion.image],
    }),
  ],
  // The crash reporter's debug logging and performance tracing are code the app never runs: it
  // turns on neither. The reporter's own flags leave them out of the build.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsInlineLimit: 0,
    // Preloads are hints: a browser without modulepreload (Chromium has it) fetches those modules
    // when they are imported. The polyfill would cost every first page.
    modulePreload: { polyfill: false },
  },
});
