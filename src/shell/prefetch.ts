/**
 * Fetches, while the device is idle, the code of the screens that the shown
 * screen links to, as module preloads: parsed ahead, run only on first use.
 */
import { isAppLink } from './route-table.ts';

type PrefetchMap = Record<string, readonly string[]>;

const requested = new Set<string>();

/** Absolute link targets in a screen, shadow roots included. */
export function linkTargets(root: ParentNode): string[] {
  const found: string[] = [];
  // A frame screen shows its child screens in its own children.
  if (root instanceof Element && root.shadowRoot) found.push(...linkTargets(root.shadowRoot));
  for (const el of root.querySelectorAll('*')) {
    if (el instanceof HTMLAnchorElement) {
      const href = el.getAttribute('href');
      if (href && isAppLink(href, location.href)) found.push(href);
    }
    if (el.shadowRoot) found.push(...linkTargets(el.shadowRoot));
  }
  return found;
}

/** The files to fetch for those links: a path's segments name the screen modules on it. */
export function filesFor(targets: readonly string[], map: PrefetchMap): string[] {
  const files = new Set<string>();
  for (const target of targets) {
    for (const segment of target.split(/[?#]/)[0]?.split('/') ?? []) {
      for (const file of map[segment] ?? []) files.add(file);
    }
  }
  return [...files];
}

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Prefetches for every screen the outlet shows from now on, starting with the current one. */
export async function startPrefetching(outlet: HTMLElement, base: string): Promise<void> {
  const response = await fetch(`${base}prefetch.json`);
  if (!response.ok) return;
  const map = (await response.json()) as PrefetchMap;
  const prefetch = () =>
    whenIdle(() => {
      const shown = outlet.querySelector(':scope > :not([data-covered])');
      if (!shown) return;
      // The page's bootstrap preloaded the first screen's chunks already.
      const preloaded = new Set(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
          (link) => link.href,
        ),
      );
      for (const file of filesFor(linkTargets(shown), map)) {
        const href = new URL(`${base}${file}`, location.href).href;
        if (requested.has(file) || preloaded.has(href)) continue;
        requested.add(file);
        // The same CORS mode as the bootstrap's: a module preloaded twice in two modes is
        // fetched twice, and one of the two fails in some engines.
        const link = Object.assign(document.createElement('link'), {
          rel: 'modulepreload',
          crossOrigin: 'anonymous',
          href,
        });
        document.head.append(link);
      }
    });
  outlet.addEventListener('screen-shown', prefetch);
  prefetch();
}
