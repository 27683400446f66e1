import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { createHost, type Host } from '../static-server.ts';

/**
 * `vite preview` answers every request with the test host itself, so the
 * preview, the tests and the bench see one host; Vite's own file serving and
 * its fallback to the start page never run.
 */
export function previewHost(): Plugin {
  return {
    name: 'app-preview-host',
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
