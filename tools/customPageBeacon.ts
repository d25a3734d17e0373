import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { withArrivalBeacon } from '../src/shell/customPage/arrivalBeacon.ts';

// The custom pages' folders among the app's files, and their HTML files.
const FOLDER = /^downloaded_assets\/custompage_[^/]+\//;
const HTML = /\.html?$/i;

async function htmlFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile() && HTML.test(entry.name)).map((entry) => join(entry.parentPath, entry.name));
}

/** Puts the web view's arrival beacon into every HTML file of the custom pages, as built and as served in development. */
export function customPageBeacon(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'ardelune-custom-page-beacon',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://dev').pathname).replace(/^\/+/, '');
        if (!config.publicDir || !FOLDER.test(path) || !HTML.test(path) || path.split('/').includes('..')) return next();
        try {
          const html = await readFile(join(config.publicDir, path), 'utf8');
          response.setHeader('Content-Type', 'text/html; charset=utf-8');
          response.end(withArrivalBeacon(html));
        } catch {
          next();
        }
      });
    },
    async writeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const folders = await readdir(join(outDir, 'downloaded_assets'), { withFileTypes: true }).catch(() => []);
      for (const folder of folders) {
        if (!folder.isDirectory() || !FOLDER.test(`downloaded_assets/${folder.name}/`)) continue;
        for (const file of await htmlFilesUnder(join(outDir, 'downloaded_assets', folder.name))) {
          await writeFile(file, withArrivalBeacon(await readFile(file, 'utf8')));
        }
      }
    },
  };
}
