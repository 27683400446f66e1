// Before any element is defined: screens drawn into the page are woken up, not drawn again.
import '@lit-labs/ssr-client/lit-element-hydrate-support.js';
import { LoadErrorPage, NotFoundPage } from './shell/fallback-screens';
import { Navigator } from './shell/navigation';
import { RouteTable } from './shell/route-table';
import { ROOT_ROUTES } from './shell/routes';

const outlet = document.getElementById('app');
if (outlet) {
  new Navigator(new RouteTable(ROOT_ROUTES), outlet, {
    notFound: () => new NotFoundPage(),
    loadError: (retry) => Object.assign(new LoadErrorPage(), { retry }),
  }).start();
}

// The tap feedback, the offline worker and the prefetching of linked screens come
// in chunks of their own once the page has loaded and the first screen has
// painted, so the start never waits for them or shares the network with them.
function afterFirstPaint(run: () => void): void {
  const observe = () => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return run();
    new PerformanceObserver((entries, observer) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      run();
    }).observe({ type: 'paint', buffered: true });
  };
  if (document.readyState === 'complete') observe();
  else window.addEventListener('load', observe, { once: true });
}

// A build writes the theme inline into every page; the dev server serves the bare page.
if (import.meta.env.DEV) void import('./ui/theme.css');

afterFirstPaint(() => {
  // The pressed look and the progress bar: a tap answers from here on; and what else a phone
  // user expects once there is something to tap or type in (see shell/phone.ts).
  import('./shell/phone')
    .then((m) => {
      m.trackPresses(document);
      if (outlet) m.startPhoneHabits(outlet);
    })
    .catch(() => {});
  if (!import.meta.env.PROD) return;
  if (outlet) {
    import('./shell/prefetch')
      .then((m) => m.startPrefetching(outlet, import.meta.env.BASE_URL))
      .catch(() => {});
  }
  // Without the worker the app still works online.
  if ('serviceWorker' in navigator) {
    import('./shell/service-worker').then((m) => m.registerServiceWorker()).catch(() => {});
  }
});
