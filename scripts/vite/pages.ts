import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Where each address's own page lies in the build, for the build that writes
 * the pages and for the servers that serve them. An address that no page
 * serves gets `NOT_FOUND_PAGE`, which shows the not-found screen.
 */

export const NOT_FOUND_PAGE = '404.html';

/**
 * The page file for a decoded path: "/" is "index.html", "/tabs/tab1" is
 * "tabs/tab1.html"; empty segments are skipped, as the app's route table does.
 * Segments that could leave the build's folder or name no page give the
 * not-found page.
 */
export function pageFile(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return 'index.html';
  if (!segments.every((segment) => /^[\w-]+$/.test(segment))) return NOT_FOUND_PAGE;
  return `${segments.join('/')}.html`;
}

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
