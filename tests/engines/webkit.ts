import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { remote } from 'webdriverio';
import { webkitDriver, webkitView } from '../../scripts/engines.mjs';
import { callText, type Engine, type Look, type Tab, WATCH_SCRIPT } from './tab.ts';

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
  // Its view goes with it; a test process that ends early must not leave it behind.
  const stop = () => driver.kill();
  process.once('exit', stop);
  let said = '';
  driver.stderr?.on('data', (chunk: Buffer) => {
    said += chunk.toString();
  });
  const until = Date.now() + 10_000;
  while (Date.now() < until && driver.exitCode === null) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) {
        return {
          port,
          stop() {
            process.off('exit', stop);
            stop();
          },
        };
      }
    } catch {
      // not listening yet
    }
    await new Promise((next) => setTimeout(next, 50));
  }
  process.off('exit', stop);
  stop();
  throw new Error(`WebKitWebDriver did not start on port ${port}: ${said.trim()}`);
}

/**
 * What a session asks WebKitWebDriver for: the small WebKitGTK view at the phone's size, on a
 * display of its own, with classic scrollbars (the ones that take room) so that a scrollbar the
 * app shows is seen.
 */
export function webkitCapabilities({ dark, script }: Look = { dark: false, script: true }) {
  const view = webkitView();
  return {
    'wdio:enforceWebDriverClassic': true,
    'webkitgtk:browserOptions': {
      binary: view.binary,
      args: [
        ...view.args,
        '--headless',
        '--size=390x844',
        '--scale=2',
        ...(dark ? ['--dark'] : []),
        ...(script ? [] : ['--no-script']),
      ],
      useOverlayScrollbars: false,
    },
  };
}

/** The key of an element reference in WebDriver's answers. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * The lines of the view's console file that tell of a fault. WebKit writes a message as
 * `[place: ]CONSOLE [SOURCE ]LEVEL text`, the source left out for the page's own console calls.
 */
export function consoleErrors(text: string): string[] {
  const message = /CONSOLE (?:(?!(?:LOG|INFO|WARN|DEBUG|ERROR) )[A-Z-]+ )?ERROR (.*)$/;
  return text
    .split('\n')
    .map((line) => message.exec(line)?.[1]?.trim())
    .filter((line): line is string => !!line)
    .map((line) => `console error: ${line}`);
}

async function open(look: Look, baseURL: string) {
  const driver = await startWebKitDriver();
  const folder = mkdtempSync(join(tmpdir(), 'webkit-tab-'));
  const consoleFile = join(folder, 'console.txt');
  const initScript = join(folder, 'init.js');
  writeFileSync(consoleFile, '');
  writeFileSync(initScript, WATCH_SCRIPT);
  const capabilities = webkitCapabilities(look);
  capabilities['webkitgtk:browserOptions'].args.push(
    `--console=${consoleFile}`,
    `--init-script=${initScript}`,
    `--data=${join(folder, 'data')}`,
    '--no-workers',
  );
  let browser: WebdriverIO.Browser;
  try {
    browser = await remote({
      hostname: '127.0.0.1',
      port: driver.port,
      logLevel: 'error',
      capabilities,
    });
  } catch (error) {
    driver.stop();
    throw error;
  }
  let read = 0;
  const tab: Tab = {
    engine: 'webkit',
    async goto(path) {
      await browser.url(new URL(path, baseURL).href);
    },
    evaluate: async (fn, ...args) =>
      (await browser.execute(`return ${callText(fn, args)}`)) as never,
    async tap({ x, y }) {
      await browser
        .action('pointer', { parameters: { pointerType: 'touch' } })
        .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
        .down()
        .pause(50)
        .up()
        .perform();
    },
    async type(text) {
      // Key actions drop every space after the first in WebKit's driver; sending the keys to
      // what has focus does not.
      const focused = (await browser.getActiveElement()) as unknown as Record<string, string>;
      await browser.elementSendKeys(focused[ELEMENT] ?? '', text);
    },
    async screenshot() {
      return Buffer.from(await browser.takeScreenshot(), 'base64');
    },
    async problems() {
      // The view copies the messages over on its own time.
      await new Promise((done) => setTimeout(done, 100));
      const text = readFileSync(consoleFile, 'utf8');
      const fresh = text.slice(read);
      read = text.length;
      return consoleErrors(fresh);
    },
  };
  return {
    tab,
    async close() {
      try {
        await browser.deleteSession();
      } finally {
        driver.stop();
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}

/** The system WebKit: one view (and driver) per look, each with its one tab. */
export function webkitEngine(baseURL: string): Engine {
  const views = new Map<string, ReturnType<typeof open>>();
  return {
    name: 'webkit',
    tab(look) {
      const key = JSON.stringify(look);
      let started = views.get(key);
      if (!started) {
        started = open(look, baseURL);
        views.set(key, started);
      }
      return started.then(({ tab }) => tab);
    },
    async close() {
      const all = [...views.values()];
      views.clear();
      await Promise.allSettled(all.map(async (started) => (await started).close()));
    },
  };
}
