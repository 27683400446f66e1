/*
 * Exercises the path helpers and RouteTable without a browser's element registry or real screen
 * modules. The helpers run on tables of raw addresses and expected results. The resolver tests
 * build a fresh fixture each, whose loaders count their runs, and pair it with a fake registry
 * that records defined tags. Together these show which screens an address leads to, how often
 * module code is loaded and when companion elements are defined.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type ElementRegistry,
  isAppLink,
  MAX_PATH_LENGTH,
  ownAddress,
  type RouteEntry,
  RouteTable,
  type ScreenConstructor,
  type ScreenModule,
  splitPath,
} from './route-table';

// Stand-in screen classes: the table only passes them along.
const screen = (name: string) => ({ [name]: class {} })[name] as unknown as ScreenConstructor;
/**
 * Each call makes a new class, so comparing chains by identity tells the screens apart.
 */
const Login = screen('Login');
const Tabs = screen('Tabs');
const Tab1 = screen('Tab1');
const Tab2 = screen('Tab2');
const Detail = screen('Detail');
const Carousel = screen('Carousel');

/**
 * In-memory registry that throws on a repeated tag, as the browser's does, so a table that skipped
 * the lookup before defining would fail the test. The class that get returns doesn't matter beyond
 * being truthy.
 */
function registry(): ElementRegistry & { defined: string[] } {
  const defined: string[] = [];
  return {
    defined,
    get: (tag: string) => (defined.includes(tag) ? Carousel : undefined),
    define: (tag: string) => {
      if (defined.includes(tag)) throw new Error(`${tag} defined twice`);
      defined.push(tag);
    },
  };
}

function fixture() {
  // Counted inside the loader, so a module served from the table's cache adds nothing.
  const loads = { login: 0, tabs: 0, tab1: 0, tab2: 0, detail: 0 };
  const mod = (key: keyof typeof loads, made: ScreenModule) => async (): Promise<ScreenModule> => {
    loads[key]++;
    return made;
  };
  // The module's own path is empty because the root entry has already consumed "tabs". The frame
  // screen then adds itself to the chain and passes the remaining segments to its children.
  const tabsModule: ScreenModule = {
    routes: [
      {
        path: '',
        screen: Tabs,
        children: [
          { path: 'tab1', load: mod('tab1', { routes: [{ path: '', screen: Tab1 }] }) },
          { path: 'tab2', load: mod('tab2', { routes: [{ path: '', screen: Tab2 }] }) },
          { path: '', redirectTo: '/tabs/tab1' },
        ],
      },
    ],
  };
  // An empty path is a prefix of every address, but a redirect also needs nothing left over, so
  // the first entry catches "/" and lets "/tabs" through to later ones. The loop entry redirects
  // to itself until the hop limit ends it.
  const routes: RouteEntry[] = [
    { path: '', redirectTo: '/login' },
    { path: 'login', load: mod('login', { routes: [{ path: '', screen: Login }] }) },
    { path: 'tabs', load: mod('tabs', tabsModule) },
    {
      path: 'service-detail',
      load: mod('detail', {
        routes: [{ path: '', screen: Detail }],
        companions: [{ tag: 'app-carousel', element: Carousel }],
      }),
    },
    { path: 'loop', redirectTo: '/loop' },
  ];
  return { loads, routes };
}

describe('splitPath', () => {
  // Splitting comes before decoding, so an encoded slash stays inside one segment, while an
  // encoded dot still counts towards the .html ending. The last case is a slash plus 2048
  // characters, 2049 in all, one over the limit.
  it.each([
    ['/', []],
    ['/tabs/tab1', ['tabs', 'tab1']],
    ['/tabs/tab1/', ['tabs', 'tab1']],
    ['//tabs///tab1', ['tabs', 'tab1']],
    ['/login?next=/tabs#top', ['login']],
    ['/a%20b', ['a b']],
    // A page's file names its address; other dotted names stay as they are.
    ['/login.html', ['login']],
    ['/tabs/tab3.html?x=1', ['tabs', 'tab3']],
    ['/index.html', []],
    ['/index', []],
    ['/tabs/index.html', ['tabs', 'index']],
    ['/login%2Ehtml', ['login']],
    ['/.html', ['.html']],
    ['/login.', ['login.']],
    ['/tabs%2Ftab3', ['tabs/tab3']],
    ['/%E0%A4%A', null],
    ['tabs', null],
    [`/${'x'.repeat(MAX_PATH_LENGTH)}`, null],
  ])('%s → %j', (raw, expected) => {
    expect(splitPath(raw)).toEqual(expected);
  });
});

describe('isAppLink', () => {
  const base = 'http://127.0.0.1:4173/tabs/tab1';
  // Encoded slashes stay part of the path, so that link keeps the page's origin. A full URL is
  // refused even on the same origin, because a link must start with a slash.
  it.each([
    ['/tabs/tab2', true],
    ['/login?next=%2Ftabs#top', true],
    ['/%2F%2Felsewhere.example', true],
    ['//elsewhere.example/x', false],
    ['/\\elsewhere.example/x', false],
    ['https://elsewhere.example/', false],
    ['http://127.0.0.1:4173/tabs', false],
    ['tab2', false],
    ['#top', false],
  ])('%s → %s', (href, expected) => {
    expect(isAppLink(href, base)).toBe(expected);
  });
});

describe('ownAddress', () => {
  const origin = 'http://127.0.0.1:4173';
  // Slashes are folded before the URL is parsed: "/x/..//evil.example" becomes
  // "/x/../evil.example", which the parser then shortens to "/evil.example". A tab between two
  // slashes has to go first, or the folding would see two separate slashes.
  it.each([
    ['/tabs/tab1', '/tabs/tab1'],
    ['/login?next=%2Ftabs#top', '/login?next=%2Ftabs#top'],
    ['//evil.example/', '/evil.example/'],
    ['///evil.example/x', '/evil.example/x'],
    ['/\\evil.example/', '/evil.example/'],
    ['/\\/evil.example', '/evil.example'],
    ['/\t/evil.example', '/evil.example'],
    ['/\n\\evil.example', '/evil.example'],
    ['//tabs//tab2', '/tabs/tab2'],
    ['/x/..//evil.example', '/evil.example'],
    ['/%2e%2e//evil.example', '/evil.example'],
    ['///', '/'],
    // Only the path is folded: a slash in the query or the hash names no host.
    ['/search?q=//evil.example#//x', '/search?q=//evil.example#//x'],
    ['/%E0%A4%A', '/%E0%A4%A'],
    ['/ğüş', '/%C4%9F%C3%BC%C5%9F'],
  ])('%j → %s', (raw, expected) => {
    const address = ownAddress(raw, origin);
    expect(address).toBe(expected);
    // What the history would make of it: still this app.
    expect(new URL(address, `${origin}/tabs/tab1`).origin).toBe(origin);
  });
});

describe('RouteTable.resolve', () => {
  // The path in the result is the one reached after redirects: "/tabs" matches the empty child
  // entry, starts again as "/tabs/tab1" and gives the frame followed by the tab.
  it.each([
    ['/login', '/login', [Login]],
    ['/', '/login', [Login]],
    ['/tabs', '/tabs/tab1', [Tabs, Tab1]],
    ['/tabs/', '/tabs/tab1', [Tabs, Tab1]],
    ['/tabs/tab2', '/tabs/tab2', [Tabs, Tab2]],
    ['/tabs/tab2?x=1#y', '/tabs/tab2', [Tabs, Tab2]],
  ])('%s shows %s', async (raw, path, chain) => {
    const { routes } = fixture();
    expect(await new RouteTable(routes, registry()).resolve(raw)).toEqual({
      kind: 'screen',
      path,
      chain,
    });
  });

  // These fail at different stages: leftover segments after a screen, no matching entry, malformed
  // encoding, endless redirects, and 4001 characters against a limit of 2048. The result carries
  // the raw address unchanged.
  it.each([
    '/nowhere',
    '/login/extra',
    '/tabs/tab9',
    '/tabs/tab1/deeper',
    '/%E0%A4%A',
    '/loop',
    `/${'a/'.repeat(2000)}`,
  ])('%s is not found', async (raw) => {
    const { routes } = fixture();
    const result = await new RouteTable(routes, registry()).resolve(raw);
    expect(result).toEqual({ kind: 'not-found', path: raw });
  });

  it('loads a module once, however often its path is resolved', async () => {
    const { routes, loads } = fixture();
    const table = new RouteTable(routes, registry());
    // Both calls start before either load settles, so they share one count only if the pending
    // promise itself is cached.
    await Promise.all([table.resolve('/tabs/tab1'), table.resolve('/tabs/tab1')]);
    await table.resolve('/tabs');
    await table.resolve('/tabs/tab2');
    expect(loads).toMatchObject({ tabs: 1, tab1: 1, tab2: 1, login: 0 });
  });

  it('defines companions before the screen is returned, and only once', async () => {
    const { routes } = fixture();
    const elements = registry();
    const table = new RouteTable(routes, elements);
    const first = await table.resolve('/service-detail');
    expect(elements.defined).toEqual(['app-carousel']);
    expect(first).toMatchObject({ chain: [Detail] });
    // A second table (a second app run in the same page) finds the tag taken and leaves it.
    await new RouteTable(routes, elements).resolve('/service-detail');
    // The second table has an empty module cache and runs the loader again; the fake registry
    // would throw if the tag were defined twice.
    expect(elements.defined).toEqual(['app-carousel']);
  });

  it('forgets a failed load so that a retry fetches again', async () => {
    const load = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ routes: [{ path: '', screen: Login }] });
    const table = new RouteTable([{ path: 'login', load }], registry());
    // The failed promise leaves the cache before the caller sees the rejection, so the next call
    // can load afresh.
    await expect(table.resolve('/login')).rejects.toThrow(TypeError);
    await expect(table.resolve('/login')).resolves.toMatchObject({ chain: [Login] });
    await table.resolve('/login');
    // One failed and one successful load; the third resolve reuses the successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('takes the first matching entry in table order', async () => {
    const table = new RouteTable(
      [
        { path: 'a', screen: Login },
        { path: 'a', screen: Detail },
      ],
      registry(),
    );
    expect(await table.resolve('/a')).toMatchObject({ chain: [Login] });
  });
});
