import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { webkitDriver, webkitView } from '../../scripts/engines.mjs';

/** A port no one listens on now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

export interface WebKitDriver {
  readonly port: number;
  stop(): void;
}

/**
 * WebKitWebDriver on a free port of 127.0.0.1, once it answers. It drives one session at a time,
 * so each browser gets a driver of its own.
 */
export async function startWebKitDriver(): Promise<WebKitDriver> {
  const port = await freePort();
  const driver: ChildProcess = spawn(webkitDriver(), [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let said = '';
  driver.stderr?.on('data', (chunk: Buffer) => {
    said += chunk.toString();
  });
  const until = Date.now() + 10_000;
  while (Date.now() < until && driver.exitCode === null) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) {
        return { port, stop: () => driver.kill() };
      }
    } catch {
      // not listening yet
    }
    await new Promise((next) => setTimeout(next, 50));
  }
  driver.kill();
  throw new Error(`WebKitWebDriver did not start on port ${port}: ${said.trim()}`);
}

export interface ViewOptions {
  readonly dark?: boolean;
  /** The page's own scripts run (the driver's always do). */
  readonly script?: boolean;
}

/**
 * What a session asks WebKitWebDriver for: the small WebKitGTK view at the phone's size, on a
 * display of its own, with classic scrollbars (the ones that take room) so that a scrollbar the
 * app shows is seen.
 */
export function webkitCapabilities({ dark = false, script = true }: ViewOptions = {}) {
  const view = webkitView();
  return {
    'wdio:enforceWebDriverClassic': true,
    'webkitgtk:browserOptions': {
      binary: view.binary,
      args: [
        ...view.args,
        '--headless',
        '--size=390x844',
        ...(dark ? ['--dark'] : []),
        ...(script ? [] : ['--no-script']),
      ],
      useOverlayScrollbars: false,
    },
  } as const;
}
