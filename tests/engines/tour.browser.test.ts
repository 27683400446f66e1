/*
 * Visits every known address with script off and then on, in light and in dark, and holds what an
 * engine draws against what Chromium draws for the same look. The boxes and picture colours that
 * visit returns are matched by key, and each difference becomes a line of text, so an empty list
 * means agreement. A second group drives the app by taps and typing in one shared tab. Each of its
 * tests therefore loads its address afresh through open, and ends by emptying the tab's list of
 * problems, which would otherwise carry over into the next.
 */
import { KNOWN_PATHS } from '../../src/shell/routes';
import { type Colour, expect, test, visit } from './fixtures';
import { type Box, control, pickableDays, shownTimes, where, wokenUp } from './probes';
import type { EngineName, Look, Tab } from './tab';

/** Boxes may differ this much between engines, in CSS px. */
const LAYOUT_SLACK = 2;
/** A picture's mean colour may differ this much in any channel (edges drawn at another scale). */
const COLOUR_SLACK = 24;

/** Where the boxes of a screen stand apart from Chromium's. */
function layoutApart(seen: Box[], chromium: Box[]): string[] {
  // Matching by key makes the order of the boxes irrelevant; where a key repeats, its last box is
  // the one compared.
  const mine = new Map(seen.map((box) => [box.key, box]));
  const theirs = new Map(chromium.map((box) => [box.key, box]));
  const apart: string[] = [];
  for (const [key, box] of theirs) {
    const other = mine.get(key);
    if (!other) {
      apart.push(`${key}: missing`);
      continue;
    }
    // Each side is judged by its unrounded value: with Chromium's x at 10, an x of 12 passes and
    // 12.4 is reported, though the message rounds it to "x 12 (Chromium 10)".
    const off = (['x', 'y', 'width', 'height'] as const)
      .filter((side) => Math.abs(other[side] - box[side]) > LAYOUT_SLACK)
      .map((side) => `${side} ${Math.round(other[side])} (Chromium ${Math.round(box[side])})`);
    if (off.length > 0) apart.push(`${key}: ${off.join(', ')}`);
  }
  // The loop above walks Chromium's keys only, so boxes that this engine alone has need a pass of
  // their own.
  for (const key of mine.keys()) if (!theirs.has(key)) apart.push(`${key}: not in Chromium`);
  return apart;
}

/** Pictures drawn in other colours than Chromium draws them. */
function coloursApart(seen: Colour[], chromium: Colour[]): string[] {
  const theirs = new Map(chromium.map((picture) => [picture.key, picture.rgb]));
  return seen.flatMap(({ key, rgb }) => {
    const other = theirs.get(key);
    // A picture without a counterpart in Chromium is passed over. One channel is enough to fail:
    // 125 against 100 is off by 25 and reported, while 124 still passes.
    if (!other || rgb.every((c, i) => Math.abs(c - (other[i] ?? 0)) <= COLOUR_SLACK)) return [];
    return [`${key}: rgb(${rgb.join(' ')}) (Chromium rgb(${other.join(' ')}))`];
  });
}

/**
 * The engines keep their browsers under JSON.stringify(look), so the order of the properties
 * counts: the same look written script first would start a second browser.
 */
const looks = (dark: boolean): Look[] => [
  { dark, script: false },
  { dark, script: true },
];

/** The tag of the screen an address shows: its last segment, as the route table names them. */
const tagOf = (path: string) => `app-${path.split('/').pop()}`;

for (const dark of [false, true]) {
  test.describe(`every address, ${dark ? 'dark' : 'light'}, drawn from its page and woken up`, () => {
    // In order, in one worker: each look is a browser of its own, started once for them all.
    test.describe.configure({ mode: 'default' });
    for (const path of KNOWN_PATHS) {
      test(path, async ({ browsers, reference, engine }) => {
        for (const look of looks(dark)) {
          const how = look.script ? 'woken up' : 'script off';
          const seen = await visit(await browsers.tab(look), path, look);
          // Soft expectations let the test go on, so one failed check does not hide the later ones
          // of this look or the next.
          expect.soft(seen.drawn.shadow, `${how}: the screen has its shadow root`).toBe(true);
          expect.soft(seen.drawn.visible.length, `${how}: something drawn`).toBeGreaterThan(0);
          // The expected tag comes from the address: "/tabs/tab2" gives "app-tab2".
          if (look.script) expect.soft(seen.drawn.screen, `${how}: the screen`).toBe(tagOf(path));
          expect.soft(seen.drawn.broken, `${how}: pictures that did not load`).toEqual([]);
          expect.soft(seen.problems, `${how}: problems`).toEqual([]);
          expect.soft(seen.scrollbars, `${how}: scrollbars`).toEqual([]);
          // Chromium is the yardstick and has nothing to be compared with. The satisfies turns a
          // misspelt engine name into a type error.
          if (engine === ('chromium' satisfies EngineName)) continue;
          const chromium = await reference.visit(path, look);
          const layout = layoutApart(seen.layout, chromium.layout);
          expect.soft(layout, `${how}: boxes apart from Chromium's`).toEqual([]);
          const colours = coloursApart(seen.colours, chromium.colours);
          expect.soft(colours, `${how}: pictures unlike Chromium's`).toEqual([]);
        }
      });
    }
  });
}

/** Opens `path` with its code running, once it has taken the page over. */
async function open(tab: Tab, path: string): Promise<void> {
  await tab.goto(path);
  expect(await tab.evaluate(wokenUp), `${path} shows a screen`).toBe(true);
}

/** A finger's tap on the control of `role` named `name`, brought into sight first. */
async function tapOn(tab: Tab, role: string, name: string): Promise<void> {
  // The point is in viewport coordinates and goes straight to the tap; a scroll in between would
  // make it stale.
  const found = await tab.evaluate(control, role, name, '', true);
  if (!found) throw new Error(`no ${role} "${name}" at ${await tab.evaluate(where)}`);
  await tab.tap(found);
}

/** The attribute of the control of `role` named `name`, as it is now. */
const attributeOf = (tab: Tab, role: string, name: string, attribute: string) => async () =>
  (await tab.evaluate(control, role, name, attribute))?.attribute;

test.describe('what a finger does', () => {
  test.describe.configure({ mode: 'default' });
  const look = { dark: false, script: true };

  test('a tab tap moves to its tab', async ({ browsers }) => {
    const tab = await browsers.tab(look);
    await open(tab, '/tabs/tab1');
    await tapOn(tab, 'link', 'Rezervasyonlarım');
    // Address and screen tag are compared as one string, so a new address with the old screen
    // still showing keeps the poll waiting.
    await expect.poll(() => tab.evaluate(where)).toBe('/tabs/tab2 app-tab2');
    expect(await tab.problems()).toEqual([]);
  });

  test('a chip tap selects it, and only it', async ({ browsers }) => {
    const tab = await browsers.tab(look);
    await open(tab, '/service-detail');
    await tapOn(tab, 'radio', '5');
    // attributeOf returns a function, so the poll reads the attribute anew on each try. The call
    // below runs it once, after the new choice has shown.
    await expect.poll(attributeOf(tab, 'radio', '5', 'aria-checked')).toBe('true');
    expect(await attributeOf(tab, 'radio', 'Hepsi', 'aria-checked')()).toBe('false');
    expect(await tab.problems()).toEqual([]);
  });

  test('the offer date takes a day, an hour more and a start time', async ({ browsers }) => {
    const tab = await browsers.tab(look);
    await open(tab, '/offer-date');
    // Takes the last day on offer instead of a fixed name; an empty list gives undefined and stops
    // the test here.
    const day = (await tab.evaluate(pickableDays)).at(-1);
    if (!day) throw new Error('no day to pick');
    await tapOn(tab, 'button', day);
    // A picked day drops out of the pickable ones, which is how the test knows that the tap took.
    await expect
      .poll(async () => (await tab.evaluate(pickableDays)).includes(day), { message: day })
      .toBe(false);
    await tapOn(tab, 'button', 'Bir saat artır');
    await expect.poll(async () => (await tab.evaluate(control, 'status', null))?.value).toBe('1');
    await tapOn(tab, 'radio', '11:00');
    await expect.poll(attributeOf(tab, 'radio', '11:00', 'aria-checked')).toBe('true');
    expect(await attributeOf(tab, 'radio', '09:00', 'aria-checked')()).toBe('false');
    expect(await tab.problems()).toEqual([]);
  });

  test('the chat sends, and what was typed stays in the field', async ({ browsers }) => {
    const tab = await browsers.tab(look);
    await open(tab, '/tabs/tab3');
    // The count is of this fixed text, not of what is typed below, and is taken before sending so
    // that exactly one more can be expected.
    const before = await tab.evaluate(shownTimes, 'Lorem ipsum dolor');
    await tapOn(tab, 'textbox', 'Mesaj');
    await tab.type('Yarın gelebilir misiniz?');
    await tapOn(tab, 'button', 'Gönder');
    await expect.poll(() => tab.evaluate(shownTimes, 'Lorem ipsum dolor')).toBe(before + 1);
    expect((await tab.evaluate(control, 'textbox', 'Mesaj'))?.value).toBe(
      'Yarın gelebilir misiniz?',
    );
    expect(await tab.problems()).toEqual([]);
  });

  test('the demo account signs in', async ({ browsers }) => {
    const tab = await browsers.tab(look);
    await open(tab, '/login');
    // Typing goes to whatever has focus, so each field is tapped right before its text.
    await tapOn(tab, 'textbox', 'Email ve ya telefon numarası');
    await tab.type('selin.karaca@example.com');
    await tapOn(tab, 'textbox', 'Şifre');
    await tab.type('Temizlik2026');
    await tapOn(tab, 'button', 'Giriş yap');
    await expect.poll(() => tab.evaluate(where)).toBe('/tabs/tab1 app-tab1');
    expect(await tab.problems()).toEqual([]);
  });
});
