/**
 * Whether the host now serves another version than the one this page runs.
 * Part of the entry: once a deploy has removed the old chunks, nothing else
 * of the old version can be fetched.
 */

const BASE = import.meta.env.BASE_URL;
const CHECK_LIMIT_MS = 5_000;

/** The entry script a page names: every chunk name of a build goes into its hash. */
export function entryOf(html: string): string | null {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    if (/\btype="module"/.test(tag)) return /\bsrc="([^"]+)"/.exec(tag)?.[1] ?? null;
  }
  return null;
}

/** The entry of the page the host serves now (through the offline worker, if it answers). */
async function deployedEntry(signal: AbortSignal): Promise<string | null> {
  const response = await fetch(`${BASE}index.html`, { cache: 'no-store', signal });
  return response.ok ? entryOf(await response.text()) : null;
}

/** A newer offline worker, found by asking the host for one. */
async function waitingWorker(): Promise<boolean> {
  const registration = await navigator.serviceWorker?.getRegistration(BASE);
  if (!registration) return false;
  await registration.update();
  return registration.waiting !== null || registration.installing !== null;
}

/** `promise`, or `fallback` once the check has taken too long. */
function withinLimit<T>(promise: Promise<T>, fallback: T): Promise<T> {
  const late = new Promise<T>((done) => setTimeout(() => done(fallback), CHECK_LIMIT_MS));
  return Promise.race([promise.catch(() => fallback), late]);
}

/** True when a newer version is deployed; false when none is, or the host cannot be asked. */
export async function newerVersionDeployed(): Promise<boolean> {
  const running = document.querySelector('script[type="module"][src]')?.getAttribute('src');
  const [entry, worker] = await Promise.all([
    withinLimit(deployedEntry(AbortSignal.timeout(CHECK_LIMIT_MS)), null),
    withinLimit(waitingWorker(), false),
  ]);
  return worker || (!!running && !!entry && entry !== running);
}

/**
 * Opens the current address in the newer version: a newer worker takes over
 * first, since the old one would serve the old page again.
 */
export async function loadNewerVersion(): Promise<void> {
  const workers = navigator.serviceWorker;
  const registration = await workers?.getRegistration(BASE).catch(() => undefined);
  const next = registration?.waiting ?? registration?.installing;
  if (!next || !workers?.controller) {
    location.reload();
    return;
  }
  workers.addEventListener('controllerchange', () => location.reload(), { once: true });
  const takeOver = () => {
    if (next.state === 'installed') next.postMessage({ type: 'SKIP_WAITING' });
    // It failed to install: the host serves the new page to a plain reload.
    else if (next.state === 'redundant') location.reload();
  };
  next.addEventListener('statechange', takeOver);
  takeOver();
}
