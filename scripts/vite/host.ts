import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { FILE_FOLDERS, requestPath } from '../host-rules.ts';
import { createHost, type Host } from '../static-server.ts';

/**
 * The project's host in Vite's servers. `vite preview` answers every request
 * with the test host itself, so the preview, the tests and the bench see one
 * host; Vite's own file serving and its fallback to the start page never run.
 * The dev server serves the pictures and icons from `publicDir` and the start
 * page for every address, but a missing file there is a bare 404 as well.
 * Comes after the plugins that serve files of their own (the icon sprite).
 */
export function appHost(): Plugin {
  return {
    name: 'app-host',
    configureServer(server) {
      const dir = resolve(server.config.publicDir);
      server.middlewares.use((req, res, next) => {
        const path = requestPath(req.url);
        if (!FILE_FOLDERS.some((folder) => path.startsWith(folder))) return next();
        const file = resolve(dir, `.${path}`);
        if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()) {
          return next();
        }
        res.writeHead(404).end();
      });
    },
    configurePreviewServer(server) {
      const dist = resolve(server.config.root, server.config.build.outDir);
      let host: Host | undefined;
      let built = 0;
      server.middlewares.use((req, res) => {
        // A build made while the preview runs is served from the next request on.
        const stamp = statSync(resolve(dist, 'index.html'), { throwIfNoEntry: false })?.mtimeMs;
        if (stamp === undefined) {
          res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no build yet');
          return;
        }
        if (!host || stamp !== built) {
          host = createHost(dist);
          built = stamp;
        }
        host.handle(req, res);
      });
    },
  };
}
