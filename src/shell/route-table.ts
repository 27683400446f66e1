/**
 * Maps paths to screens. Entries are tried in table order; the first that
 * matches wins. Module entries load their code on first use and keep it.
 */

/** A screen is a custom element class; the module that owns it has defined it. */
export type ScreenConstructor = CustomElementConstructor;

/** An element that a module must make available before its screen is created. */
export interface Companion {
  readonly tag: string;
  readonly element: CustomElementConstructor;
}

/** What every screen module exports: a child table and, optionally, companions. */
export interface ScreenModule {
  readonly routes: readonly RouteEntry[];
  readonly companions?: readonly Companion[];
}

interface ModuleEntry {
  readonly path: string;
  readonly load: () => Promise<ScreenModule>;
  readonly screen?: never;
  readonly children?: never;
  readonly redirectTo?: never;
}

interface ScreenEntry {
  readonly path: string;
  readonly screen: ScreenConstructor;
  /** Present only on a frame screen (the tab shell) that shows one of its children. */
  readonly children?: readonly RouteEntry[];
  readonly load?: never;
  readonly redirectTo?: never;
}

/** Always a full match: the whole remaining path must equal `path`. */
interface RedirectEntry {
  readonly path: string;
  readonly redirectTo: string;
  readonly load?: never;
  readonly screen?: never;
  readonly children?: never;
}

export type RouteEntry = ModuleEntry | ScreenEntry | RedirectEntry;

export type Resolution =
  | { readonly kind: 'screen'; readonly path: string; readonly chain: readonly ScreenConstructor[] }
  | { readonly kind: 'not-found'; readonly path: string };

/** Longer addresses are refused outright rather than split and decoded. */
export const MAX_PATH_LENGTH = 2048;
const MAX_REDIRECTS = 8;

/**
 * True for a link to an address of this app: an absolute path on the page's
 * own origin. "//host/x" and "/\host/x" start with a slash too but name
 * another site, where the history cannot go.
 */
export function isAppLink(href: string, base: string): boolean {
  if (!href.startsWith('/')) return false;
  try {
    return new URL(href, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** An address as its path and what follows it: the query and the hash. */
export function splitTail(address: string): [string, string] {
  const cut = address.search(/[?#]/);
  return cut < 0 ? [address, ''] : [address.slice(0, cut), address.slice(cut)];
}

/**
 * The address of this app that `raw` names, fit for the history: every run of
 * slashes and backslashes folded into one slash, so that "//host/x", "///host"
 * and "/\host" stay addresses of this app instead of naming another site.
 * Query and hash are kept. Tabs and line breaks go first, as the URL parser
 * drops them anywhere and would otherwise join two slashes.
 */
export function ownAddress(raw: string, origin: string): string {
  const [path, rest] = splitTail(raw);
  const folded = `/${path.replace(/[\t\n\r]/g, '')}`.replace(/[\\/]+/g, '/');
  try {
    const url = new URL(folded + rest, origin);
    if (url.origin === origin) return url.pathname + url.search + url.hash;
  } catch {
    // cannot happen for a path on a valid origin; the start is safe anyway
  }
  return '/';
}

/**
 * Turns an address into path segments: query and hash dropped, empty
 * segments (trailing or repeated slashes) skipped, each segment decoded.
 * A page's file name is its address ("/login.html" is "/login", "/index.html"
 * and "/index" are "/"), since static hosts serve each page under both. The hosts read
 * addresses with this too, so the page they send is the screen shown.
 * Returns null for input that cannot be a path of this app.
 */
export function splitPath(raw: string): string[] | null {
  const [path] = splitTail(raw);
  if (!path.startsWith('/') || path.length > MAX_PATH_LENGTH) return null;
  const segments: string[] = [];
  for (const part of path.split('/')) {
    if (part === '') continue;
    try {
      segments.push(decodeURIComponent(part));
    } catch {
      return null;
    }
  }
  const page = /^(.+)\.html$/.exec(segments.at(-1) ?? '')?.[1];
  if (page) segments[segments.length - 1] = page;
  // The start page's file is index.html, which hosts serve at "/index" too.
  if (segments.length === 1 && segments[0] === 'index') segments.pop();
  return segments;
}

export type ElementRegistry = Pick<CustomElementRegistry, 'get' | 'define'>;

/** Defines a companion element unless its tag is taken already. */
export function defineOnce({ tag, element }: Companion, registry: ElementRegistry): void {
  if (!registry.get(tag)) registry.define(tag, element);
}

export class RouteTable {
  private readonly modules = new Map<ModuleEntry, Promise<ScreenModule>>();

  constructor(
    private readonly routes: readonly RouteEntry[],
    private readonly registry: ElementRegistry = customElements,
  ) {}

  async resolve(raw: string): Promise<Resolution> {
    let segments = splitPath(raw);
    for (let hops = 0; segments && hops <= MAX_REDIRECTS; hops++) {
      const found = await this.match(this.routes, segments, []);
      if (found === null) break;
      if (typeof found === 'string') {
        segments = splitPath(found);
        continue;
      }
      return { kind: 'screen', path: `/${segments.join('/')}`, chain: found };
    }
    return { kind: 'not-found', path: raw };
  }

  /** Loads a module entry once; a failed load is forgotten so that a retry fetches again. */
  private loadModule(entry: ModuleEntry): Promise<ScreenModule> {
    let pending = this.modules.get(entry);
    if (!pending) {
      pending = entry.load().then((mod) => {
        for (const companion of mod.companions ?? []) defineOnce(companion, this.registry);
        return mod;
      });
      pending.catch(() => this.modules.delete(entry));
      this.modules.set(entry, pending);
    }
    return pending;
  }

  /** Returns the screens to show, a redirect target, or null when nothing matches. */
  private async match(
    table: readonly RouteEntry[],
    segments: readonly string[],
    chain: readonly ScreenConstructor[],
  ): Promise<readonly ScreenConstructor[] | string | null> {
    for (const entry of table) {
      const own = entry.path === '' ? [] : entry.path.split('/');
      if (!own.every((part, i) => segments[i] === part)) continue;
      const rest = segments.slice(own.length);

      if (entry.redirectTo !== undefined) {
        if (rest.length === 0) return entry.redirectTo;
      } else if (entry.load) {
        const mod = await this.loadModule(entry);
        const found = await this.match(mod.routes, rest, chain);
        if (found !== null) return found;
      } else if (entry.children) {
        const found = await this.match(entry.children, rest, [...chain, entry.screen]);
        if (found !== null) return found;
      } else if (rest.length === 0) {
        return [...chain, entry.screen];
      }
    }
    return null;
  }
}
