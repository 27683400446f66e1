// Writes one picture per screen, light and dark, at 390×844 into docs/screens/, from a fresh
// production build, and anew those of them that the install dialog shows (public/assets/screens/).
// Run with `npm run screenshots`; prints the README table at the end.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview, runnerImport } from 'vite';
import { systemChromium } from './chromium.mjs';
import { PHONE } from './phone.mjs';

const root = join(import.meta.dirname, '..');
// The date picker shows the month of "today": one fixed day keeps the pictures the same
// from run to run, so a new gallery changes only what the app changed.
const TODAY = new Date('2024-02-10T10:00:00+03:00');
const outDir = join(root, '.tmp/dist-shots');
const shotsDir = join(root, 'docs/screens');
const installDir = join(root, 'public/assets/screens');

/** "/tabs/tab1" → "tab1", "/service-detail" → "service-detail": the screen's tag less `app-`. */
const nameOf = (path) => path.split('/').pop();

const { module: routes } = await runnerImport(join(root, 'src/shell/routes.ts'));
const paths = routes.KNOWN_PATHS;

// Vite's module loader above set NODE_ENV=development, and a build under it would take
// Lit's development code: the pictures show the production build.
process.env.NODE_ENV = 'production';
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  // Any free port, so that it runs beside the previews of other builds.
  preview: { host: '127.0.0.1', port: 0 },
});
const base = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
if (!base) throw new Error('the preview server has no address');

mkdirSync(shotsDir, { recursive: true });
// One raster thread and no GPU: otherwise the edges of a few glyphs and icons differ by a
// shade from run to run.
const browser = await chromium.launch({
  executablePath: systemChromium(),
  args: ['--disable-gpu', '--num-raster-threads=1', '--disable-partial-raster'],
});
let troubles = 0;
try {
  for (const colorScheme of ['light', 'dark']) {
    const context = await browser.newContext({
      ...PHONE,
      // One device pixel per CSS pixel keeps the README's pictures small.
      deviceScaleFactor: 1,
      colorScheme,
      // Sheets and carousels rest at once, so every picture shows the settled screen.
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    await context.clock.setFixedTime(TODAY);
    for (const path of paths) {
      const page = await context.newPage();
      const trouble = (text) => {
        troubles++;
        console.error(`${path} (${colorScheme}): ${text}`);
      };
      page.on('pageerror', (error) => trouble(error.message));
      page.on('console', (message) => message.type() === 'error' && trouble(message.text()));
      page.on('requestfailed', (request) => trouble(`failed ${request.url()}`));
      await page.goto(base + path, { waitUntil: 'networkidle' });
      // Every picture shown decoded, shadow roots included, so none is caught half drawn.
      await page.evaluate(async () => {
        const images = [];
        const visit = (root) => {
          for (const el of root.querySelectorAll('*')) {
            if (el instanceof HTMLImageElement && el.loading !== 'lazy') images.push(el);
            if (el.shadowRoot) visit(el.shadowRoot);
          }
        };
        visit(document);
        await document.fonts.ready;
        await Promise.all(images.map((img) => img.decode().catch(() => {})));
      });
      await page.waitForTimeout(300);
      const name = `${nameOf(path)}-${colorScheme}.png`;
      const file = join(shotsDir, name);
      await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
      if (existsSync(join(installDir, name))) copyFileSync(file, join(installDir, name));
      await page.close();
    }
    await context.close();
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}

console.log(`Wrote ${paths.length * 2} pictures to docs/screens/.\n`);
console.log('| Screen | Light | Dark |\n|---|---|---|');
for (const path of paths) {
  const name = nameOf(path);
  // The README's alt texts are Turkish, like the app.
  const cell = (scheme) =>
    `<img src="docs/screens/${name}-${scheme}.png" width="195" alt="${path}, ${scheme === 'light' ? 'açık' : 'koyu'}">`;
  console.log(`| \`${path}\` | ${cell('light')} | ${cell('dark')} |`);
}
if (troubles > 0) process.exitCode = 1;
