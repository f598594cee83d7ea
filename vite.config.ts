import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appDataPlugin } from './tools/appData/appDataPlugin';

// One folder per generated app; APP picks it (the default is the first app we build).
const appName = process.env.APP ?? 'verdalune';
const appDir = resolve(import.meta.dirname, 'apps', appName);
const appFile = resolve(appDir, 'app.json');

export default defineConfig({
  base: './',
  publicDir: resolve(appDir, 'public'),
  resolve: { alias: { '@app-data': appFile } },
  plugins: [react(), appDataPlugin(appFile)],
  build: { target: 'es2022', sourcemap: true, assetsInlineLimit: 0 },
});
