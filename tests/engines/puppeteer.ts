import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { systemChromium } from '../../scripts/chromium.mjs';
import { systemFirefox } from '../../scripts/engines.mjs';
import { PHONE } from '../../scripts/phone.mjs';
import { callText, type Engine, type Look, type Tab, WATCH_SCRIPT } from './tab';

type Kind = 'chromium' | 'firefox';

/** Chromium through the DevTools protocol; Firefox through WebDriver BiDi, as it is driven today. */
function launch(kind: Kind, look: Look): Promise<Browser> {
  if (kind === 'firefox') {
    return puppeteer.launch({
      browser: 'firefox',
      executablePath: systemFirefox(),
      headless: true,
      extraPrefsFirefox: {
        // BiDi can set neither the appearance nor scripting, so the browser starts with them.
        'layout.css.prefers-color-scheme.content-override': look.dark ? 0 : 1,
        'javascript.enabled': look.script,
        // Real touch events from touch actions, as on a phone.
        'dom.w3c_touch_events.enabled': 1,
        'dom.serviceWorkers.enabled': false,
        'intl.accept_languages': PHONE.locale,
      },
    });
  }
  return puppeteer.launch({
    executablePath: systemChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      `--lang=${PHONE.locale}`,
      // Chromium will not start as root without it; users never run it so.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

async function open(kind: Kind, browser: Browser, look: Look, baseURL: string): Promise<Tab> {
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // Leaving a page cancels what it was still fetching (idle prefetches, say): not a fault.
    if (/ERR_ABORTED|NS_BINDING_ABORTED/.test(error)) return;
    // With script off, Chromium drops the page's module preloads.
    if (!look.script && /\.m?js$/.test(new URL(request.url()).pathname)) return;
    problems.push(`request failed: ${request.url()} ${error}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  await page.evaluateOnNewDocument(WATCH_SCRIPT);
  await page.setViewport({
    ...PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: PHONE.isMobile,
    hasTouch: PHONE.hasTouch,
  });
  if (kind === 'chromium') {
    await page.setUserAgent({ userAgent: PHONE.userAgent });
    await page.emulateMediaFeatures([
      { name: 'prefers-color-scheme', value: look.dark ? 'dark' : 'light' },
    ]);
    await page.setJavaScriptEnabled(look.script);
    await page.setBypassServiceWorker(true);
  }
  return {
    engine: kind,
    async goto(path) {
      await page.goto(new URL(path, baseURL).href, { waitUntil: 'load' });
    },
    evaluate: async (fn, ...args) => (await page.evaluate(callText(fn, args))) as never,
    async tap({ x, y }) {
      await page.touchscreen.tap(x, y);
    },
    async type(text) {
      await page.keyboard.type(text);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    async problems() {
      return problems.splice(0);
    },
  };
}

/** Chromium or Firefox, one browser per look, each with its one tab. */
export function puppeteerEngine(kind: Kind, baseURL: string): Engine {
  const browsers = new Map<string, Promise<{ browser: Browser; tab: Tab }>>();
  return {
    name: kind,
    tab(look) {
      const key = JSON.stringify(look);
      let started = browsers.get(key);
      if (!started) {
        started = launch(kind, look).then(async (browser) => ({
          browser,
          tab: await open(kind, browser, look, baseURL),
        }));
        browsers.set(key, started);
      }
      return started.then(({ tab }) => tab);
    },
    async close() {
      const all = [...browsers.values()];
      browsers.clear();
      await Promise.allSettled(all.map(async (started) => (await started).browser.close()));
    },
  };
}
