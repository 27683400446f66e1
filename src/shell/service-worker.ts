import { AppUpdateNotice } from '../ui/update-notice';
import { loadNewerVersion, newerVersionDeployed } from './version';

const SCOPE = import.meta.env.BASE_URL;
const WORKER = `${SCOPE}sw.js`;

/** How often an app left open asks whether a new version was deployed. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/** The part of the Trusted Types API used here; the DOM typings lack it. */
interface TrustedTypes {
  createPolicy(
    name: string,
    rules: { createScriptURL: (url: string) => string },
  ): { createScriptURL(url: string): object };
}

/**
 * Registering a worker is a Trusted Types sink. This policy lets our own
 * worker's address through and nothing else.
 */
function workerUrl(): string | object {
  const trustedTypes = (window as Window & { trustedTypes?: TrustedTypes }).trustedTypes;
  if (!trustedTypes) return WORKER;
  const policy = trustedTypes.createPolicy('service-worker', {
    createScriptURL: (url) => {
      if (url !== WORKER) throw new TypeError(`not the app's worker: ${url}`);
      return url;
    },
  });
  return policy.createScriptURL(WORKER);
}

/** Settles once `worker`, if any, has installed or failed to. */
function installSettled(worker: ServiceWorker | null): Promise<void> {
  return new Promise((done) => {
    const pending = () => worker?.state === 'parsed' || worker?.state === 'installing';
    if (!pending()) return done();
    worker?.addEventListener('statechange', function settle() {
      if (pending()) return;
      worker.removeEventListener('statechange', settle);
      done();
    });
  });
}

/**
 * Installs the offline worker. A new version waits until the user taps
 * "Yenile" on the notice; only then does it take over and the page reload.
 * A worker that cannot update (its sw.js gone, or answered by a page) would
 * keep the old version for good: when the host names newer code, the same
 * notice offers it, and "Yenile" lets the old worker go.
 */
export async function registerServiceWorker(): Promise<void> {
  const workers = navigator.serviceWorker;
  const notice = new AppUpdateNotice();
  document.body.append(notice);

  // The first worker takes an uncontrolled page over quietly; a later change of
  // worker means this page runs old code, so it offers the reload.
  const hadController = workers.controller !== null;
  let asked = false;
  workers.addEventListener('controllerchange', () => {
    if (asked) location.reload();
    else if (hadController) notice.open = true;
  });

  // register() takes a TrustedScriptURL as well; its typing only knows strings.
  const registration = await workers.register(workerUrl() as string, { scope: SCOPE });

  const offer = () => {
    if (registration.waiting && workers.controller) notice.open = true;
  };
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer();
    });
  });
  offer();

  notice.addEventListener('update-request', () => {
    asked = true;
    // The new worker may already have taken over from another window, or none can come.
    if (registration.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    else void loadNewerVersion();
  });

  // On every start, and now and then in an app left open or coming back to it.
  let checked = Date.now();
  const check = async () => {
    checked = Date.now();
    // Offline, a server hiccup, or a sw.js that is gone: the host's page tells which.
    await registration.update().catch(() => {});
    await installSettled(registration.installing);
    if (registration.waiting || !workers.controller) return;
    // Fails quietly offline, so the notice shows only when the host answered.
    if (await newerVersionDeployed()) notice.open = true;
  };
  if (hadController) void check();
  setInterval(() => {
    if (document.visibilityState === 'visible') void check();
  }, CHECK_EVERY_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && Date.now() - checked >= CHECK_EVERY_MS) {
      void check();
    }
  });
}
