/**
 * Whether the host now serves another version than the one this page runs.
 * Part of the entry: once a deploy has removed the old chunks, nothing else
 * of the old version can be fetched.
 */

const CHECK_LIMIT_MS = 5_000;

/**
 * The entry a page names, in its bootstrap's `data-entry`: every chunk name of
 * a build goes into its hash.
 */
function entryOf(html: string): string | undefined {
  return /<script\b[^>]*\sdata-entry="([^"]+)"/.exec(html)?.[1];
}

/**
 * True when a fresh `index.html` names another entry than this page's. With
 * the offline worker, the page it serves is the one it would load: once a
 * newer worker has taken over (from another tab), that is the new page.
 * False when no newer version is there, or the host cannot be asked.
 */
export async function newerVersionDeployed(): Promise<boolean> {
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}index.html`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(CHECK_LIMIT_MS),
    });
    const deployed = response.ok ? entryOf(await response.text()) : undefined;
    const running = document.querySelector('script[data-entry]')?.getAttribute('data-entry');
    return !!deployed && !!running && deployed !== running;
  } catch {
    return false;
  }
}
