import { readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { filesBelow } from '../files.mjs';
import { FILE_FOLDERS, requestPath } from '../host-rules.ts';
import { contentType } from '../static-server.ts';

const root = resolve(import.meta.dirname, '../..');

/** Folders served as they are, at fixed addresses: the pictures and the icon set. */
const STATIC_DIRS: Record<string, string> = {
  '/assets/': resolve(root, 'src/assets'),
  '/svg/': resolve(root, 'svg'),
};

export function staticDirs(): Plugin {
  return {
    name: 'app-static-dirs',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = requestPath(req.url);
        for (const [prefix, dir] of Object.entries(STATIC_DIRS)) {
          if (!url.startsWith(prefix)) continue;
          const file = resolve(dir, `.${url.slice(prefix.length - 1)}`);
          // Never serve outside the folder, whatever the address says.
          if (!file.startsWith(dir + sep)) break;
          try {
            const body = readFileSync(file);
            res.setHeader('Content-Type', contentType(file));
            res.end(body);
            return;
          } catch {
            break;
          }
        }
        // A missing picture is missing here too, never the start page.
        if (FILE_FOLDERS.some((folder) => url.startsWith(folder))) {
          res.writeHead(404).end();
          return;
        }
        next();
      });
    },
    generateBundle() {
      for (const [prefix, dir] of Object.entries(STATIC_DIRS)) {
        for (const file of filesBelow(dir)) {
          const name = prefix.slice(1) + relative(dir, file).split(sep).join('/');
          this.emitFile({ type: 'asset', fileName: name, source: readFileSync(file) });
        }
      }
    },
  };
}
