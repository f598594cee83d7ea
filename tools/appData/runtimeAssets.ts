import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Pictures the runtime itself shows (the default track picture): part of every app's build. */
export const runtimeAssetsDir = resolve(import.meta.dirname, '../../runtime-assets');

/** Web paths of the runtime's assets, relative to the web root. */
export function runtimeAssetFiles(dir = runtimeAssetsDir): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * Adds the runtime's assets to the build and to the dev server. A file of the same path in the
 * app's public folder is the app's own choice and wins.
 */
export function runtimeAssetsPlugin(appPublicDir: string): Plugin {
  const own = (file: string) => existsSync(resolve(appPublicDir, file));
  return {
    name: 'runtime-assets',
    generateBundle() {
      for (const file of runtimeAssetFiles())
        if (!own(file))
          this.emitFile({
            type: 'asset',
            fileName: file,
            source: readFileSync(resolve(runtimeAssetsDir, file)),
          });
    },
    configureServer(server) {
      const files = new Set(runtimeAssetFiles());
      server.middlewares.use((req, res, next) => {
        const file = decodeURIComponent((req.url ?? '').split('?')[0]!.replace(/^\//, ''));
        if (!files.has(file) || own(file)) return next();
        res.setHeader(
          'Content-Type',
          file.endsWith('.png') ? 'image/png' : 'application/octet-stream',
        );
        res.end(readFileSync(resolve(runtimeAssetsDir, file)));
      });
    },
  };
}
