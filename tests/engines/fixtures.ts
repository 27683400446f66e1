import { test as base } from '@playwright/test';
import sharp from 'sharp';
import { PHONE } from '../../scripts/phone.mjs';
import {
  type Box,
  type Drawn,
  drawn,
  layout,
  pictures,
  sameFont,
  scrollbars,
  wokenUp,
} from './probes';
import { puppeteerEngine } from './puppeteer';
import type { Engine, EngineName, Look, Tab } from './tab';
import { webkitEngine } from './webkit';

export interface EngineOptions {
  /** The engine a project of the tour runs in. */
  engine: EngineName;
}

/** A picture's mean colour in the engine's own drawing of the page. */
export interface Colour {
  readonly key: string;
  readonly rgb: readonly [number, number, number];
}

/** What a visit to one address showed. */
export interface Visit {
  readonly drawn: Drawn;
  readonly layout: Box[];
  readonly scrollbars: string[];
  readonly colours: Colour[];
  readonly problems: string[];
}

/** The mean colour of each picture's box, a device pixel in from its edges. */
async function colours(png: Buffer, found: Box[]): Promise<Colour[]> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / PHONE.viewport.width;
  return found.map(({ key, x, y, width, height }) => {
    const left = Math.ceil(x * scale) + 1;
    const top = Math.ceil(y * scale) + 1;
    const right = Math.min(info.width, Math.floor((x + width) * scale) - 1);
    const bottom = Math.min(info.height, Math.floor((y + height) * scale) - 1);
    const sums = [0, 0, 0];
    let count = 0;
    for (let row = top; row < bottom; row++) {
      for (let column = left; column < right; column++) {
        const i = (row * info.width + column) * info.channels;
        for (let c = 0; c < 3; c++) sums[c] = (sums[c] ?? 0) + (data[i + c] ?? 0);
        count++;
      }
    }
    const mean = (c: number) => Math.round((sums[c] ?? 0) / Math.max(count, 1));
    return { key, rgb: [mean(0), mean(1), mean(2)] as const };
  });
}

/**
 * What `read` gives once it gives the same twice in a row, 100 ms apart: what moves on its own (a
 * sheet rising) has come to rest, and what the engine paints a moment late (pictures) is there.
 */
async function settled<T>(read: () => Promise<T>, same: (a: T, b: T) => boolean): Promise<T> {
  let last = await read();
  for (let tries = 0; tries < 30; tries++) {
    await new Promise((next) => setTimeout(next, 100));
    const now = await read();
    if (same(last, now)) return now;
    last = now;
  }
  return last;
}

/** Opens `path` in `tab` and reads what the tour compares. */
export async function visit(tab: Tab, path: string, look: Look): Promise<Visit> {
  await tab.goto(path);
  if (look.script && !(await tab.evaluate(wokenUp))) {
    throw new Error(`${path} never showed a screen in ${tab.engine}`);
  }
  const seen = await tab.evaluate(drawn);
  await tab.evaluate(sameFont);
  const boxes = await settled(
    () => tab.evaluate(layout),
    (a, b) => JSON.stringify(a) === JSON.stringify(b),
  );
  const bars = await tab.evaluate(scrollbars);
  const found = await tab.evaluate(pictures);
  const shot = await settled(
    () => tab.screenshot(),
    (a, b) => a.equals(b),
  );
  return {
    drawn: seen,
    layout: boxes,
    scrollbars: bars,
    colours: await colours(shot, found),
    problems: await tab.problems(),
  };
}

export function makeEngine(name: EngineName, baseURL: string): Engine {
  return name === 'webkit' ? webkitEngine(baseURL) : puppeteerEngine(name, baseURL);
}

/** Chromium's visits, made once per worker, for the other engines to be held against. */
export interface Reference {
  visit(path: string, look: Look): Promise<Visit>;
}

export const test = base.extend<
  Record<never, never>,
  EngineOptions & { browsers: Engine; reference: Reference }
>({
  engine: ['chromium', { scope: 'worker', option: true }],
  browsers: [
    async ({ engine }, use, info) => {
      const started = makeEngine(engine, String(info.project.use.baseURL));
      await use(started);
      await started.close();
    },
    { scope: 'worker' },
  ],
  reference: [
    async ({ engine, browsers }, use, info) => {
      const chromium =
        engine === 'chromium' ? browsers : makeEngine('chromium', String(info.project.use.baseURL));
      const made = new Map<string, Promise<Visit>>();
      await use({
        visit(path, look) {
          const key = `${path} ${JSON.stringify(look)}`;
          let seen = made.get(key);
          if (!seen) {
            seen = chromium.tab(look).then((tab) => visit(tab, path, look));
            made.set(key, seen);
          }
          return seen;
        },
      });
      if (chromium !== browsers) await chromium.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
