/**
 * Whether the host now serves another version than the one this page runs.
 * Part of the entry: once a deploy has removed the old chunks, nothing else
 * of the old version can be fetched.
 */

const CHECK_LIMIT_MS = 5_000;

/**
 * The query that the offline worker leaves to the network (scripts/vite/installable.ts):
 * a worker that can no longer update would otherwise answer from its own old copy.
 */
export const FROM_NETWORK = 'from-network';

/**
 * The entry a page names, in its bootstrap's `data-entry`: every chunk name of
 * a build goes into its hash.
 */
function entryOf(html: string): string | undefined {
  return /<script\b[^>]*\sdata-entry="([^"]+)"/.exec(html)?.[1];
}

/** The entry that `index.html` names, asked with `query`; none when it cannot be asked. */
async function entryAt(query = ''): Promise<string | undefined> {
  // Read here, not on load: the build's config imports this module too.
  const url = `${import.meta.env.BASE_URL}index.html${query}`;
  try {
    const response = await fetch(url, {
      cache: 'no-store',
      signal: AbortSignal.timeout(CHECK_LIMIT_MS),
    });
    return response.ok ? entryOf(await response.text()) : undefined;
  } catch {
    return undefined;
  }
}

/** The entry the host serves now, asked of the network, never of the worker. */
async function deployedEntry(): Promise<string | undefined> {
  // Offline there is no host to ask, and a request bound to fail only shows up as an error.
  if (!navigator.onLine) return undefined;
  return entryAt(`?${FROM_NETWORK}`);
}

/**
 * True when the host's `index.html` names another entry than this page's.
 * False when no newer version is there, or the host cannot be asked
 * (offline, say).
 */
export async function newerVersionDeployed(): Promise<boolean> {
  const deployed = await deployedEntry();
  const running = document.querySelector('script[data-entry]')?.getAttribute('data-entry');
  return !!deployed && !!running && deployed !== running;
}

/**
 * Reloads into the version the host serves, at the same address. A worker
 * that would answer the reload with another version than the host's (its
 * sw.js gone, or answered by a page, so it never updates) is unregistered
 * and its stored copies dropped first; one that already serves the host's
 * version stays.
 */
export async function loadNewerVersion(): Promise<void> {
  const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  try {
    const registration = workers?.controller ? await workers.getRegistration() : undefined;
    if (registration) {
      const [served, deployed] = await Promise.all([entryAt(), deployedEntry()]);
      if (deployed && served !== deployed) {
        await registration.unregister();
        // Another tab may keep the old worker running, and Chromium brings it back when the
        // next page registers the same sw.js; with its copies gone it passes all to the host.
        for (const name of await caches.keys()) await caches.delete(name);
      }
    }
  } catch {
    // The reload still goes ahead: at worst it shows this version again.
  }
  location.reload();
}
