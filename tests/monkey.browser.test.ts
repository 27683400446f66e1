import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { type Page, type TestInfo, test } from '@playwright/test';
import { KNOWN_PATHS } from '../src/shell/routes';
import { type Action, Hands, plan, summarize } from './monkey/actions';
import { installProbe } from './monkey/probe';
import { Rng, seedFrom } from './monkey/random';
import { expectScreen, overflowing, watchProblems } from './support';

// The short round: two seeds side by side, 200 actions each. MONKEY_SEED and MONKEY_ACTIONS
// choose one run instead (MONKEY_ACTIONS=20000 for a long one); MONKEY_REPLAY names a file
// that a failed run wrote, to do exactly its actions again.
const SEEDS = process.env.MONKEY_SEED
  ? [seedFrom(process.env.MONKEY_SEED, 0)]
  : [0x5eed_2024, 0x5eed_2026];
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 200);
const REPLAY = process.env.MONKEY_REPLAY;

/** Each screen is `app-` and its last path segment; the frame and fallback screens too. */
const SCREEN_TAGS = [
  ...KNOWN_PATHS.map((path) => `app-${path.split('/').pop()}`),
  'app-tabs',
  'app-not-found',
  'app-load-error',
];

/**
 * Leaving a page while it loads (a reload, a new address, history into another
 * document) cancels its requests: that is the person's doing, not a fault.
 */
function abandoned(action: Action, problem: string): boolean {
  const leaves = ['goto', 'reload', 'back', 'forward', 'tap-back'].includes(action.kind);
  return leaves && /^request failed: .* net::ERR_ABORTED$/.test(problem);
}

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
  await expectScreen(page);
  const found: string[] = [];
  if (!page.url().startsWith(`${origin}/`)) found.push(`left the app for ${page.url()}`);
  const { look, fields } = await hands.read((p) =>
    p.evaluate(() => ({ look: window.__monkey.look(), fields: window.__monkey.verifyFields() })),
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

async function round(page: Page, baseURL: string | undefined, testInfo: TestInfo, seed: number) {
  const replay: Run | undefined = REPLAY ? JSON.parse(readFileSync(REPLAY, 'utf8')) : undefined;
  const run: Run = { ...(replay ?? setting(seed)), actions: [] };
  const total = replay?.actions.length ?? ACTIONS;
  test.setTimeout(60_000 + total * 1_000);

  const origin = new URL(baseURL ?? '/').origin;
  await page.emulateMedia({
    colorScheme: run.colorScheme,
    reducedMotion: run.reducedMotion ? 'reduce' : 'no-preference',
  });
  const problems = watchProblems(page);
  page.on('dialog', (dialog) => {
    problems.push(`a ${dialog.type()} dialog opened: ${JSON.stringify(dialog.message())}`);
    void dialog.dismiss();
  });
  await page.addInitScript(installProbe, SCREEN_TAGS);
  const hands = new Hands(page, origin);
  const rng = new Rng(run.seed);
  const actions = run.actions as Action[];
  const started = Date.now();
  const screens = new Map<string, number>();

  for (let i = 0; i < total; i++) {
    try {
      let action: Action;
      if (replay) {
        action = replay.actions[i] as Action;
        if ('target' in action) {
          const seen = (await hands.survey()).targets[action.target.on][action.target.index];
          if (seen !== action.target.label) {
            console.warn(`replay went another way at ${i + 1}: ${seen} ≠ ${action.target.label}`);
          }
        }
      } else if (i === 0) {
        action = { kind: 'goto', path: rng.pick(['/', ...KNOWN_PATHS]) };
      } else {
        action = plan(rng, await hands.survey());
      }
      actions.push(action);
      const found = await hands.perform(action);
      await hands.settle();
      const seen = await inspect(page, hands, origin);
      found.push(...seen.found, ...problems.splice(0).filter((p) => !abandoned(action, p)));
      if (found.length > 0) throw new Error(found.join('\n'));
      screens.set(seen.screen, (screens.get(seen.screen) ?? 0) + 1);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      const message = report(run, i, reason);
      await testInfo.attach('monkey-run.json', {
        body: JSON.stringify(run),
        contentType: 'application/json',
      });
      throw new Error(message);
    }
    if ((i + 1) % 1000 === 0) {
      console.log(`monkey: ${i + 1} actions, ${Math.round((Date.now() - started) / 1000)} s`);
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `monkey: seed ${run.seed} (${run.colorScheme}, ${run.reducedMotion ? 'reduced motion' : 'motion'}): ${total} actions in ${seconds} s, no fault`,
  );
  const tally = [...screens].sort((a, b) => b[1] - a[1]).map(([tag, n]) => `${tag} ${n}`);
  console.log(`monkey: screens after each action: ${tally.join(', ')}`);
}

for (const seed of REPLAY ? [0] : SEEDS) {
  const name = REPLAY ? `replay of ${REPLAY}` : `seed ${seed}, ${ACTIONS} actions`;
  test(`random taps, swipes, typing, history moves and odd addresses never break the app (${name})`, async ({
    page,
    baseURL,
  }, testInfo) => {
    await round(page, baseURL, testInfo, seed);
  });
}
