import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { NOT_FOUND_PAGE, pageFile } from '../pages.mjs';

/**
 * `vite preview` serves each address its own page as a static host does, and
 * the not-found page with status 404 for addresses without one.
 */
export function servePages(): Plugin {
  return {
    name: 'app-serve-pages',
    apply: (_, env) => env.isPreview === true,
    configurePreviewServer(server) {
      const dist = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '/').replace(/[?#].*$/s, '');
        if ((req.method !== 'GET' && req.method !== 'HEAD') || extname(url)) return next();
        let file = NOT_FOUND_PAGE;
        try {
          file = pageFile(decodeURIComponent(url));
        } catch {
          // bad percent-encoding names no page
        }
        if (file !== NOT_FOUND_PAGE && existsSync(join(dist, file))) {
          req.url = `/${file}`;
          return next();
        }
        res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(readFileSync(join(dist, NOT_FOUND_PAGE)));
      });
    },
  };
}
