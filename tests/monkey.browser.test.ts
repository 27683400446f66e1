import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
  test,
} from '@playwright/test';
import { PHONE } from '../scripts/phone.mjs';
import { KNOWN_PATHS } from '../src/shell/routes';
import { type Action, Hands, plan, summarize } from './monkey/actions';
import { installProbe } from './monkey/probe';
import { Rng, seedFrom } from './monkey/random';
import { overflowing, watchProblems } from './support';

// The short round: two seeds side by side, 200 actions each. MONKEY_SEED and MONKEY_ACTIONS
// choose one run instead (MONKEY_ACTIONS=20000 for a long one); MONKEY_REPLAY names a file
// that a failed run wrote, to do exactly its actions again.
const SEEDS = process.env.MONKEY_SEED
  ? [seedFrom(process.env.MONKEY_SEED)]
  : [0x5eed_2024, 0x5eed_2026];
const REPLAY = process.env.MONKEY_REPLAY;
const REPLAYED: Run | undefined = REPLAY ? JSON.parse(readFileSync(REPLAY, 'utf8')) : undefined;
const ACTIONS = REPLAYED?.actions.length ?? Number(process.env.MONKEY_ACTIONS ?? 200);
/**
 * A round is played in parts of this many actions, one test each, and each part
 * on a fresh page that starts with a visit to a random address: the test runner
 * records every browser call of a test, and a page driven for thousands of
 * actions gets slower in the browser itself (its renderer's native code, not
 * the app's script), so one test or one page for a whole round slows it down
 * threefold.
 */
const PART = 500;

/** Each screen is `app-` and its last path segment; the frame and fallback screens too. */
const SCREEN_TAGS = [
  ...KNOWN_PATHS.map((path) => `app-${path.split('/').pop()}`),
  'app-tabs',
  'app-not-found',
  'app-load-error',
];

interface Run {
  readonly seed: number;
  readonly colorScheme: 'light' | 'dark';
  readonly reducedMotion: boolean;
  readonly actions: readonly Action[];
}

/** The seed also picks the appearance and the motion setting, so that rounds cover both. */
function setting(seed: number): Omit<Run, 'actions'> {
  const rng = new Rng(seed ^ 0x9e3779b9);
  return {
    seed,
    colorScheme: rng.chance(0.5) ? 'dark' : 'light',
    reducedMotion: rng.chance(0.2),
  };
}

/** Checks the page after an action; returns what is wrong and the screen in sight. */
async function inspect(page: Page, hands: Hands, origin: string) {
  const found: string[] = [];
  if (!page.url().startsWith(`${origin}/`)) found.push(`left the app for ${page.url()}`);
  const { look, fields } = await hands.read((p) =>
    p.evaluate(async () => ({
      look: await window.__monkey.look(),
      fields: window.__monkey.verifyFields(),
    })),
  );
  if (look.blank) found.push(`blank: ${look.blank}`);
  found.push(...fields);
  for (const wide of await overflowing(page)) found.push(`wider than the phone: ${wide}`);
  return { found, screen: look.screen };
}

function report(run: Run, failedAt: number, reason: string): string {
  // Beside the build folders, not in test-results, which the next run empties first.
  const dir = join(import.meta.dirname, '..', '.tmp', 'monkey');
  mkdirSync(dir, { recursive: true });
  const file = relative(process.cwd(), join(dir, `replay-${run.seed}-${failedAt + 1}.json`));
  writeFileSync(file, JSON.stringify(run, null, 1));
  const from = Math.max(0, failedAt - 30);
  const recent = run.actions
    .slice(from, failedAt + 1)
    .map((action, i) => `  ${String(from + i + 1).padStart(6)} ${summarize(action)}`);
  return [
    `The monkey found a fault at action ${failedAt + 1} (seed ${run.seed}, ${run.colorScheme}, ${run.reducedMotion ? 'reduced motion' : 'motion'}):`,
    reason,
    `Actions up to the fault${from > 0 ? ` (the last ${failedAt + 1 - from})` : ''}:`,
    ...recent,
    `Every action is in ${file}. Do them again exactly with`,
    `  MONKEY_REPLAY=${file} npx playwright test tests/monkey.browser.test.ts`,
    `or run the same seed up to the fault with`,
    `  MONKEY_SEED=${run.seed} MONKEY_ACTIONS=${failedAt + 1} npx playwright test tests/monkey.browser.test.ts`,
  ].join('\n');
}

/** A page in the project's phone profile, and what it reported. */
interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly hands: Hands;
  readonly problems: string[];
}

/** One random walk through the app: its generator, its current page and what it did so far. */
class Round {
  private readonly run: Run;
  private readonly actions: Action[] = [];
  private readonly rng: Rng;
  private readonly screens = new Map<string, number>();
  private readonly started = Date.now();
  private readonly origin: string;
  private phone: Phone | undefined;
  private failed = false;

  constructor(
    private readonly browser: Browser,
    private readonly use: TestInfo['project']['use'],
    seed: number,
  ) {
    this.run = { ...(REPLAYED ?? setting(seed)), actions: this.actions };
    this.rng = new Rng(this.run.seed);
    this.origin = new URL(use.baseURL ?? 'http://127.0.0.1/').origin;
  }

  /** Does actions `from` up to `to`, checking the app after each. */
  async play(from: number, to: number, testInfo: TestInfo): Promise<void> {
    await this.phone?.context.close();
    this.phone = await this.open();
    for (let i = from; i < to; i++) {
      try {
        await this.step(i);
      } catch (error) {
        this.failed = true;
        const reason = error instanceof Error ? error.message : String(error);
        await testInfo.attach('monkey-run.json', {
          body: JSON.stringify(this.run),
          contentType: 'application/json',
        });
        throw new Error(report(this.run, i, reason));
      }
      if ((i + 1) % 1000 === 0) {
        console.log(
          `monkey: ${i + 1} actions, ${Math.round((Date.now() - this.started) / 1000)} s`,
        );
      }
    }
  }

  async finish(): Promise<void> {
    await this.phone?.context.close();
    if (this.failed || this.actions.length < ACTIONS) return;
    const { seed, colorScheme, reducedMotion } = this.run;
    const seconds = ((Date.now() - this.started) / 1000).toFixed(1);
    const tally = [...this.screens].sort((a, b) => b[1] - a[1]).map(([tag, n]) => `${tag} ${n}`);
    console.log(
      `monkey: seed ${seed} (${colorScheme}, ${reducedMotion ? 'reduced motion' : 'motion'}): ${this.actions.length} actions in ${seconds} s, no fault`,
    );
    console.log(`monkey: screens after each action: ${tally.join(', ')}`);
  }

  /** A fresh page with the seed's appearance and motion setting. */
  private async open(): Promise<Phone> {
    const { colorScheme, reducedMotion } = this.run;
    const context = await this.browser.newContext({
      ...PHONE,
      baseURL: this.use.baseURL,
      serviceWorkers: 'block',
      colorScheme,
      reducedMotion: reducedMotion ? 'reduce' : 'no-preference',
    });
    const page = await context.newPage();
    const problems = watchProblems(page);
    page.on('dialog', (dialog) => {
      problems.push(`a ${dialog.type()} dialog opened: ${JSON.stringify(dialog.message())}`);
      void dialog.dismiss();
    });
    await page.addInitScript(installProbe, SCREEN_TAGS);
    return { context, page, hands: new Hands(page, this.origin), problems };
  }

  private async step(i: number): Promise<void> {
    if (!this.phone) throw new Error('no page to play on');
    const { hands, page, problems } = this.phone;
    let action: Action;
    if (REPLAYED) {
      action = REPLAYED.actions[i] as Action;
      if ('target' in action) {
        const seen = (await hands.survey()).targets[action.target.on][action.target.index];
        if (seen !== action.target.label) {
          console.warn(`replay went another way at ${i + 1}: ${seen} ≠ ${action.target.label}`);
        }
      }
    } else if (i % PART === 0) {
      action = { kind: 'goto', path: this.rng.pick(['/', ...KNOWN_PATHS]) };
    } else {
      action = plan(this.rng, await hands.survey());
    }
    this.actions.push(action);
    const found = await hands.perform(action);
    await hands.settle();
    const seen = await inspect(page, hands, this.origin);
    found.push(...seen.found, ...problems.splice(0));
    if (found.length > 0) throw new Error(found.join('\n'));
    this.screens.set(seen.screen, (this.screens.get(seen.screen) ?? 0) + 1);
  }
}

for (const seed of REPLAYED ? [REPLAYED.seed] : SEEDS) {
  const name = REPLAY ? `replay of ${REPLAY}` : `seed ${seed}`;
  test.describe(`random taps, swipes, typing, history moves and odd addresses never break the app (${name})`, () => {
    test.describe.configure({ mode: 'serial' });
    let round: Round | undefined;

    test.beforeAll(({ browser }, testInfo) => {
      round = new Round(browser, testInfo.project.use, seed);
    });
    test.afterAll(async () => {
      await round?.finish();
    });

    for (let from = 0; from < ACTIONS; from += PART) {
      const to = Math.min(ACTIONS, from + PART);
      test(`actions ${from + 1} to ${to}`, async () => {
        test.setTimeout(60_000 + (to - from) * 1_000);
        if (!round) throw new Error('the round did not start');
        await round.play(from, to, test.info());
      });
    }
  });
}
